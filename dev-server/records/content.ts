import type { GroupArticleSummary, GroupSummary } from '../../src/api/records/group';
import type { LiveRoomSummary } from '../../src/api/records/live';
import type { QuestionSummary } from '../../src/api/records/question';
import type { ViewContext } from '../api/handler';
import type { SeedSharedItem } from '../model';
import { seedSharedItems } from '../seed/sharedItems';
import { userBrief } from './people';

// Groups, group articles, live rooms and questions as rows of the lists that show them: the hub's
// previews, the search tabs and the tabs of a home page. They are the items that posts forward,
// so a row and the forwarded box of the same item agree.

const live = (item: SeedSharedItem) => !item.deleted;
const itemsOf = (type: SeedSharedItem['type'], value: SeedSharedItem['value']) =>
  seedSharedItems.filter((item) => item.type === type && item.value === value && live(item));

function authorOf(item: SeedSharedItem, context: ViewContext) {
  const author = context.state.users.find((user) => user.uid === item.uid);
  return author ? userBrief(author, context) : { uid: item.uid };
}

export function groupRows(context: ViewContext): GroupSummary[] {
  return itemsOf('sourceGroup', 'Group').map((item) => ({
    id: item.id,
    title: item.title ?? '',
    detail: item.text ?? '',
    logo: item.logo ? context.media.picture(item.logo) : '',
    member_count: 1,
    post_count: itemsOf('sourceGroup', 'Question').filter((article) => article.group_id === item.id).length,
  }));
}

export function articleRows(context: ViewContext): GroupArticleSummary[] {
  return itemsOf('sourceGroup', 'Question').map((item) => {
    const group = seedSharedItems.find(
      (candidate) => candidate.value === 'Group' && candidate.id === item.group_id,
    );
    return {
      id: item.id,
      group_id: item.group_id ?? 0,
      group_name: item.group_title ?? '',
      title: item.title ?? '',
      summary: item.text ?? '',
      uid: item.uid,
      user: authorOf(item, context),
      create_time: '2025-03-18 10:20',
      collect_flag: false,
      group_creater: group?.uid ?? item.uid,
    };
  });
}

export function roomRows(context: ViewContext): LiveRoomSummary[] {
  return itemsOf('sourceLive', '').map((item) => {
    const anchor = authorOf(item, context);
    return {
      id: item.id,
      title:
        item.key === 'live-heart-failure' ? '心衰患者的长期随访与用药调整' : '急诊夜班：胸痛患者的快速分诊',
      detail:
        item.key === 'live-heart-failure'
          ? '结合真实病例讲解射血分数降低的心衰患者如何规范随访与调整药物剂量'
          : '胸痛中心分诊流程',
      logo: item.cover ? context.media.picture(item.cover) : '',
      status: item.status ?? '1',
      room_set: item.room_set ?? [],
      launch_time: '2025-03-21 20:00',
      subscribe_num: 36,
      live_view_nums: 128,
      record_view_nums: 512,
      live_duration: '01:12:30',
      anchor_id: item.uid,
      user: { avatar32: anchor.avatar32, real_nickname: anchor.real_nickname, nickname: anchor.nickname },
    };
  });
}

export function questionRows(context: ViewContext): QuestionSummary[] {
  return itemsOf('sourceQustAnswer', 'Question').map((item) => {
    const asker = authorOf(item, context);
    return {
      id: item.id,
      uid: item.uid,
      user: asker,
      title: item.title ?? '',
      description: item.text ?? '',
      create_time: '2025-03-19 09:10',
      question_gold: '20',
      is_reward: '0',
      answer_num: String(
        seedSharedItems.filter((answer) => answer.value === 'Answer' && answer.question_id === item.id)
          .length,
      ),
      collect_flag: false,
      collect_count: 0,
      follow_flag: asker.is_follow === 1,
    };
  });
}
