// The kit's dialog, fetched by the ui facade the first time a dialog opens (or once the landing's
// first posts are shown): the landing draws none, so its code and styles stay off the landing road.
import 'vant/es/dialog/style/index.mjs';

export { showConfirmDialog, showDialog } from 'vant';
