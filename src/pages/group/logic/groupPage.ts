import { isGroupCreator, isMember, type GroupInfo } from '@/api/records/group';
import type { HeaderMenuEntry } from '@/utils/menuTypes';

// The rules of a group's page: its header menu by the viewer's role, the fold of its
// introduction, and how far its back button steps.

export type GroupHeaderAction = 'settings' | 'forward' | 'share' | 'quit';
type GroupHeaderEntry = HeaderMenuEntry<GroupHeaderAction>;

const SETTINGS: GroupHeaderEntry = { title: '设置', iconfont: 'iconfont-setting-square', action: 'settings' };
const FORWARD: GroupHeaderEntry = { title: '转发', iconfont: 'iconfont-share-square', action: 'forward' };
const SHARE: GroupHeaderEntry = { title: '分享', iconfont: 'iconfont-share-alt-square', action: 'share' };
const QUIT: GroupHeaderEntry = { title: '退出', iconfont: 'iconfont-setting-square', action: 'quit' };

export const groupMenuAdmin: GroupHeaderEntry[] = [SETTINGS, FORWARD, SHARE];
export const groupMenuJoin: GroupHeaderEntry[] = [FORWARD, SHARE, QUIT];
export const groupMenuNoJoin: GroupHeaderEntry[] = [FORWARD, SHARE];

/** A creator who is no member is offered what a visitor is. */
export function headerMenuOf(group: Partial<Pick<GroupInfo, 'is_create' | 'is_join'>>): GroupHeaderEntry[] {
  if (isMember(group)) return isGroupCreator(group) ? groupMenuAdmin : groupMenuJoin;
  return groupMenuNoJoin;
}

const FOLD_UNITS = 40;

/** An introduction longer than 40 UTF-16 units folds to two lines. */
export function isFoldable(detail: string | null | undefined): boolean {
  return (detail ?? '').length > FOLD_UNITS;
}

type BackSteps = Readonly<Record<string, number>>;

/** The screens that end on a group's page mark it so that back steps over them. */
export const GROUP_BACK_STEPS: BackSteps = {
  newArticleIn: 3,
  inviteMember: 3,
  newArticleOut: 2,
  deleteArticle: 2,
};

/** The writer after an edit and reply detail after a deletion end on a new copy of the article. */
export const ARTICLE_BACK_STEPS: BackSteps = {
  editArticle: 3,
  deleteEvaluate: 3,
};

/** How many steps the back button goes for the address's marker. */
export function backSteps(marker: unknown, steps: BackSteps = GROUP_BACK_STEPS): number {
  return typeof marker === 'string' && Object.hasOwn(steps, marker) ? steps[marker] : 1;
}
