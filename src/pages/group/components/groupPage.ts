import type { GroupInfo } from '@/api/records/group';
import type { HeaderMenuItem } from '@/components/common/menuTypes';

// The rules of a group's page: its header menu by the viewer's role, the fold of its
// introduction, and how far its back button steps.

const SETTINGS: HeaderMenuItem = { title: '设置', iconfont: 'iconfont-setting-square' };
const FORWARD: HeaderMenuItem = { title: '转发', iconfont: 'iconfont-share-square' };
const SHARE: HeaderMenuItem = { title: '分享', iconfont: 'iconfont-share-alt-square' };
const QUIT: HeaderMenuItem = { title: '退出', iconfont: 'iconfont-setting-square' };

export const groupMenuAdmin: HeaderMenuItem[] = [SETTINGS, FORWARD, SHARE];
export const groupMenuJoin: HeaderMenuItem[] = [FORWARD, SHARE, QUIT];
export const groupMenuNoJoin: HeaderMenuItem[] = [FORWARD, SHARE];

/** Flags come as numbers, booleans or texts: any true value counts. */
export function isSet(flag: unknown): boolean {
  return !!flag && flag !== '0';
}

/** A creator who is no member is offered what a visitor is. */
export function headerMenuOf(group: Partial<Pick<GroupInfo, 'is_create' | 'is_join'>>): HeaderMenuItem[] {
  if (isSet(group.is_join)) return isSet(group.is_create) ? groupMenuAdmin : groupMenuJoin;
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
