import {
  apiSearchDoctor,
  apiSearchGroup,
  apiSearchLive,
  apiSearchQuestion,
  apiSearchWeibo,
} from '@/api/catalogue';
import type { Dynamic } from '@/api/records/dynamic';
import type { GroupSummary } from '@/api/records/group';
import type { LiveRoomSummary } from '@/api/records/live';
import type { PersonCard } from '@/api/records/people';
import type { QuestionSummary } from '@/api/records/question';
import type { ApiResult, OpenId } from '@/api/types';
import { formatDynamics } from '@/utils/postFormat';
import type { SearchRoot } from '@/components/common/searchPath';

// The tabs of the search screen: 全部 answers every kind at once, each other tab pages one kind.

export interface PagedTabRows {
  doctor: PersonCard;
  dynamic: Dynamic;
  group: GroupSummary;
  live: LiveRoomSummary;
  question: QuestionSummary;
}

export type PagedRoot = keyof PagedTabRows;

interface PagedTab<K extends PagedRoot> {
  label: string;
  search: (openId: OpenId, key: string, page: number) => Promise<ApiResult<PagedTabRows[K][]>>;
  /** Runs once on each arriving page. */
  formatRows?: (rows: PagedTabRows[K][]) => void;
}

export const PAGED_TABS: { [K in PagedRoot]: PagedTab<K> } = {
  doctor: { label: '用户', search: apiSearchDoctor },
  dynamic: { label: '动态', search: apiSearchWeibo, formatRows: formatDynamics },
  group: { label: '圈子', search: apiSearchGroup },
  live: { label: '直播', search: apiSearchLive },
  question: { label: '问答', search: apiSearchQuestion },
};

export const PAGED_ROOTS = Object.keys(PAGED_TABS) as PagedRoot[];

/** The tabs in their order on screen. */
export const SEARCH_TABS: readonly { root: SearchRoot; label: string }[] = [
  { root: 'all', label: '全部' },
  ...PAGED_ROOTS.map((root) => ({ root, label: PAGED_TABS[root].label })),
];

const ROOTS = new Set<string>(SEARCH_TABS.map((tab) => tab.root));

/** The tab a stored search origin names; anything else opens 全部. */
export function firstTabOf(stored: unknown): SearchRoot {
  const root = (stored as { root?: unknown } | null)?.root;
  return typeof root === 'string' && ROOTS.has(root) ? (root as SearchRoot) : 'all';
}
