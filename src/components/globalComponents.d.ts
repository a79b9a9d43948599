// Types of the global hv- components, one line per file under src/components/ (the registry's rule:
// "hv-" and the file name in kebab case), so that every use in a template is checked like a local
// one. The registry test keeps this list and the files in step.

export {};

declare module 'vue' {
  interface GlobalComponents {
    HvAvatar: (typeof import('./common/avatar.vue'))['default'];
    HvCreateList: (typeof import('./common/createList.vue'))['default'];
    HvDynamicCell: (typeof import('./common/dynamicCell.vue'))['default'];
    HvDynamicLiveCell: (typeof import('./common/dynamicLiveCell.vue'))['default'];
    HvForward: (typeof import('./common/forward.vue'))['default'];
    HvGroupArticleCell: (typeof import('./common/groupArticleCell.vue'))['default'];
    HvGroupCell: (typeof import('./common/groupCell.vue'))['default'];
    HvHandleMenu: (typeof import('./common/handleMenu.vue'))['default'];
    HvHeaderHandleMenu: (typeof import('./common/headerHandleMenu.vue'))['default'];
    HvIconfont: (typeof import('./common/iconfont.vue'))['default'];
    HvListCell: (typeof import('./common/listCell.vue'))['default'];
    HvLiveCell: (typeof import('./common/liveCell.vue'))['default'];
    HvNoneData: (typeof import('./common/noneData.vue'))['default'];
    HvNoneDataPage: (typeof import('./common/noneDataPage.vue'))['default'];
    HvQuestionCell: (typeof import('./common/questionCell.vue'))['default'];
    HvRichText: (typeof import('./common/richText.vue'))['default'];
    HvSearch: (typeof import('./common/search.vue'))['default'];
    HvSearchPerson: (typeof import('./common/searchPerson.vue'))['default'];
    HvSelectPicker: (typeof import('./common/selectPicker.vue'))['default'];
    HvShare: (typeof import('./common/share.vue'))['default'];
    HvShowImage: (typeof import('./common/showImage.vue'))['default'];
    HvSingleInput: (typeof import('./common/singleInput.vue'))['default'];
    HvTopicCell: (typeof import('./common/topicCell.vue'))['default'];
    HvUpload: (typeof import('./common/upload.vue'))['default'];
    HvTabbar: (typeof import('./footer/tabbar.vue'))['default'];
    HvDropDownHeader: (typeof import('./header/dropDownHeader.vue'))['default'];
  }
}
