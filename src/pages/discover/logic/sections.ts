// The hub's section menu: the five sections first, then one cell per group of the user's menu.

export interface SectionCell {
  title: string;
  icon: string;
  colour: string;
  route: string;
}

export const SECTION_CELLS: readonly SectionCell[] = [
  { title: '找医生', icon: 'iconfont-find', colour: '#7ed321', route: 'doctor' },
  { title: '圈子', icon: 'iconfont-circle', colour: '#1a8fe3', route: 'group' },
  { title: '问答', icon: 'iconfont-question', colour: '#27ae60', route: 'question' },
  { title: '直播', icon: 'iconfont-live', colour: '#e94343', route: 'live' },
  { title: '话题', icon: 'iconfont-topic', colour: '#f5c000', route: 'topicAll' },
];

const GROUP_BADGES = ['#8e44ad', '#7ed321', '#000000'];

/** Purple, light green, black for the first three groups; later ones have no background, so a dark letter. */
export function groupBadgeStyle(position: number): { background: string; color: string } {
  const colour = GROUP_BADGES[position];
  return colour ? { background: colour, color: '#fff' } : { background: 'transparent', color: '#333' };
}
