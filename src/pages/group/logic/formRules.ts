import type { GroupDraft } from '@/api/catalogue/group';
import { DEPARTMENT_LEVELS, type GroupTypeNode, type JoinedGroup } from '@/api/records/group';
import { sameId } from '@/api/records/ids';
import type { Id } from '@/api/types';
import type { PickerColumns, PickerNode, PickerResult } from '@/components/common/pickerTypes';

// The checks of the article writer and of the group form, made one at a time in their order;
// and the joined groups as the writer's two-column picker reads them.

/** The field of the group form a check message is about. */
export type GroupField = 'category' | 'title' | 'intro' | 'logo';
/** The field of the article writer a check message is about. */
export type ArticleField = 'group' | 'title' | 'body';

/** What stops a save: the sign-in prompt, or the toast to show, with the field it is about. */
export type Refusal<F extends string = GroupField | ArticleField> = 'login' | { toast: string; field?: F };

export interface ArticleCheck {
  signedIn: boolean;
  /** The route's group or the group picked. */
  groupId: Id | '';
  editing: boolean;
  title: string;
  content: string;
}

export function checkArticle(article: ArticleCheck): Refusal<ArticleField> | null {
  if (!article.signedIn) return 'login';
  if (article.groupId === '' || article.groupId === null) return { toast: '没有选择圈子', field: 'group' };
  // An edit keeps what the article held: its title and body come with it.
  if (article.editing) return null;
  if (article.title === '') return { toast: '亲！你还没有输入标题', field: 'title' };
  if (article.content === '') return { toast: '亲！你还没有输入内容', field: 'body' };
  return null;
}

export const GROUP_NAME_LIMIT = 10;
export const GROUP_INTRO_LIMIT = 160;

export interface GroupFormState extends Pick<GroupDraft, 'title' | 'intro' | 'cateId' | 'picId'> {
  signedIn: boolean;
  /** The logo's preview has loaded, or the logo came with the group. */
  logoComplete: boolean;
}

/** Lengths count UTF-16 units and nothing is trimmed, so a name of spaces is a name. */
export function checkGroup(group: GroupFormState): Refusal<GroupField> | null {
  if (group.title === '') return { toast: '亲，圈子名称没有输入', field: 'title' };
  if (group.intro === '') return { toast: '竟然不给人家写个简介', field: 'intro' };
  if (!group.cateId || sameId(group.cateId, '0')) return { toast: '快给人家选个分类', field: 'category' };
  if (group.title.length > GROUP_NAME_LIMIT) return { toast: '名字太长了', field: 'title' };
  if (group.intro.length > GROUP_INTRO_LIMIT) return { toast: '圈子介绍超出规定字符长度啦', field: 'intro' };
  if (group.picId === '' || group.picId === null) return { toast: '图片还没有上传哦', field: 'logo' };
  if (!group.signedIn) return 'login';
  if (!group.logoComplete) return { toast: '图片没有上传完成', field: 'logo' };
  return null;
}

/** The category a group without categories offers, so that it can be picked all the same. */
export const NO_CATEGORY = '未定义分类';

/**
 * Joined groups with their categories as picker nodes, ids under `group_id` at both levels: some
 * servers name them `id`. A group without categories offers "no category" (id 0).
 */
export interface JoinedGroupNode {
  group_id: Id | undefined;
  title: string;
  group_type: Omit<JoinedGroupNode, 'group_type'>[];
}

export function joinedGroupNodes(groups: JoinedGroup[]): JoinedGroupNode[] {
  return groups.map((group) => {
    const categories = Array.isArray(group.group_type) ? group.group_type : [];
    return {
      group_id: group.group_id ?? group.id,
      title: group.title,
      group_type: categories.length
        ? categories.map((category) => ({
            group_id: category.group_id ?? category.id,
            title: category.title,
          }))
        : [{ group_id: 0, title: NO_CATEGORY }],
    };
  });
}

/** The department tree as the two-column class picker of the writer and the group form shows it. */
export function departmentColumns(tree: GroupTypeNode[]): PickerColumns<PickerNode> {
  return { title: '科室分类', col: 2, data: tree, columnNames: DEPARTMENT_LEVELS };
}

/** A two-column choice as its rows show it: "内科/心血管内科". */
export function choicePath(result: PickerResult): string {
  return `${String(result.col1Name)}/${String(result.col2Name)}`;
}
