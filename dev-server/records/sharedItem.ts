import type { SourceWeibo } from '../../src/api/records/dynamic';
import type { SeedSharedItem } from '../model';
import type { ViewContext } from '../api/handler';
import { seedSharedItems } from '../seed/sharedItems';
import { escapeHtml } from '../text';

// A forwarded question, answer, group, group article, article reply or live room, in the form
// `sourceWeibo` carries it.

/** Where each kind carries its text, as the real server names it. */
function textField(item: SeedSharedItem): 'description' | 'answer_content' | 'content' {
  if (item.value === 'Answer') return 'answer_content';
  return item.type === 'sourceQustAnswer' ? 'description' : 'content';
}

export function sharedItemSource(key: string, { state, media }: ViewContext): SourceWeibo | null {
  const item = seedSharedItems.find((candidate) => candidate.key === key);
  if (!item) return null;
  const author = state.users.find((user) => user.uid === item.uid);
  const record: SourceWeibo = {
    type: item.type,
    value: item.value,
    id: item.id,
    is_delete: item.deleted ? 1 : 0,
    user: author && {
      nickname: author.nickname || author.real_nickname,
      avatar32: media.avatar(author, 32),
      avatar64: media.avatar(author, 64),
    },
  };
  if (item.type === 'sourceLive') {
    const cover = item.cover ? [media.thumb(item.cover)] : [];
    return { ...record, status: item.status, room_set: item.room_set, image: { thumb: cover, ori: cover } };
  }
  const text = item.text ? `<p>${escapeHtml(item.text)}</p>` : '';
  const picture = item.picture ? `<img src="${media.picture(item.picture)}">` : '';
  return {
    ...record,
    title: item.title,
    [textField(item)]: text + picture,
    logo: item.logo === undefined ? undefined : item.logo && media.picture(item.logo),
    question_id: item.question_id,
    group_id: item.group_id,
    group_title: item.group_title,
    post_id: item.post_id,
  };
}
