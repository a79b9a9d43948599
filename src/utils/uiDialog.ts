// The kit's dialog code, fetched by the ui facade the first time a dialog opens (or once the
// landing's first posts are shown): the landing draws none. Its style sheet stays with the facade:
// a sheet added after the first posts would have the browser restyle the whole page.
export { showConfirmDialog, showDialog } from 'vant';
