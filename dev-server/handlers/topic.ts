/*
 * Lists topics, shows one with its posts and followers, and lets users follow, host, create and
 * edit them, all on `state.topics`. Requests for one topic go through `topicOf`, and the lists
 * turn topics into rows with `rowsOf`. `setTopic` both creates and edits: it runs every check, the
 * cover included, before its first write. A topic has one host at most, and only that host may
 * edit it.
 */
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable } from '../api/handler';
import { pageNumber, pageOf } from '../api/paging';
import type { SeedTopic } from '../model';
import { dynamicRecord } from '../records/dynamic';
import { logoId, topicInfo, topicPerson, topicPosts, topicSummary } from '../records/topic';
import { findUpload } from '../uploads';
import { idOf, text } from './posting';

// The topic lists, a topic's detail with its posts and followers, following, hosting and the
// host's settings.

const NAME_LIMIT = 18;
/**
 * Both limits are inclusive: a name of 18 and an introduction of 160 characters still pass.
 */
const INTRO_LIMIT = 160;

/**
 * An invalid id becomes null and matches no topic, so callers handle bad and unknown ids alike.
 */
function topicOf(context: HandlerContext, value: unknown): SeedTopic | undefined {
  const id = idOf(value);
  return context.state.topics.find((topic) => topic.id === id);
}

const rowsOf = (topics: SeedTopic[], context: HandlerContext) =>
  topics.map((topic) => topicSummary(topic, context));

/** The most followed first; the order of the seed among equals. */
function byFollowers(topics: SeedTopic[]): SeedTopic[] {
  // Sorts a copy, because the array passed in is the state's own and its order is what
  // `apiGetTopicList` pages through.
  return [...topics].sort((a, b) => b.followers.length - a.followers.length);
}

/** The most read first. */
function byReads(topics: SeedTopic[]): SeedTopic[] {
  return [...topics].sort((a, b) => b.reads - a.reads);
}

/** The cover named by `bg_id`: the topic's own, or a picture uploaded in this process. */
function coverOf(value: unknown, topic: SeedTopic | undefined): SeedTopic['uploadedLogo'] | 'own' | null {
  // `text` gives nothing for a number, so the fallback turns an id sent as 12 into '12' for the
  // comparison below.
  const given = text(value) || String(value ?? '');
  // Tested before the uploads, so keeping the present cover works without an upload of that id. A
  // new topic has no cover of its own and skips this.
  if (topic && given !== '' && given === String(logoId(topic))) return 'own';
  const id = idOf(value);
  const upload = id === null ? null : findUpload(id);
  // An unknown upload and one that is not an image both give null, which `setTopic` refuses.
  return upload && upload.type.startsWith('image/') ? { id: id!, path: upload.path } : null;
}

/** What the form must hold, checked as the client checks it; null when all is well. */
function formRefusal(title: string, intro: string): string | null {
  // Gives the first problem only: empty fields before lengths, the name before the introduction.
  if (title === '') return '请输入话题名称';
  if (intro === '') return '请输入话题导语';
  if (title.length > NAME_LIMIT) return '话题名称内容超出';
  if (intro.length > INTRO_LIMIT) return '话题导语内容超出';
  return null;
}

const setTopic = signedIn((context): HandlerReply => {
  const { state, params, viewer } = context;
  const title = text(params.title).trim();
  const intro = text(params.introduction).trim();
  // The mere presence of `topic_id` makes this an edit. An empty or invalid one is therefore
  // refused as an unknown topic and does not create a new one.
  const editing = params.topic_id !== undefined;
  const topic = editing ? topicOf(context, params.topic_id) : undefined;
  if (editing && !topic) return refuse(400, '话题不存在');
  // A topic without a host is refused here for everybody; hosting has to be applied for first.
  if (topic && topic.hostUid !== viewer.uid) return refuse(400, '只有话题主持人才能设置话题');
  const problem = formRefusal(title, intro);
  if (problem) return refuse(400, problem);
  // The topic being edited is left out of the comparison, otherwise saving it under its present
  // name would be refused.
  if (state.topics.some((other) => other !== topic && other.name === title))
    return refuse(400, '话题名称已存在');
  const cover = coverOf(params.bg_id, topic);
  if (!cover) return refuse(400, '请选择话题封面');
  if (topic) {
    topic.name = title;
    topic.intro = intro;
    // 'own' means the cover was not changed, so the stored one is kept.
    if (cover !== 'own') topic.uploadedLogo = cover;
    return ok(null, '保存成功');
  }
  // The creator becomes the host but not a follower. The id is one above the highest, and 1 when
  // there are no topics.
  state.topics.push({
    id: Math.max(0, ...state.topics.map((other) => other.id)) + 1,
    name: title,
    intro,
    logo: '',
    uploadedLogo: cover === 'own' ? undefined : cover,
    hostUid: viewer.uid,
    followers: [],
    reads: 0,
    featured: [],
  });
  return ok(null, '创建成功');
});

export const topicHandlers: HandlerTable = {
  apiGetTopicRecommend(context) {
    const num = pageNumber(context.params.num);
    return ok(rowsOf(byFollowers(context.state.topics).slice(0, num), context));
  },

  // Without a page: the first `num`; with one: pages of `num` rows.
  apiGetTopicHot(context) {
    const size = pageNumber(context.params.num);
    // Pages count from 1: with `num` 10, page 3 starts at index 20 and ends before 30.
    const start = (pageNumber(context.params.page) - 1) * size;
    return ok(rowsOf(byReads(context.state.topics).slice(start, start + size), context));
  },

  apiGetTopicList(context) {
    return ok(rowsOf(pageOf(context.state.topics, context.params.page), context));
  },

  apiGetMyTopics: signedIn((context) => {
    const hosted = context.state.topics.filter((topic) => topic.hostUid === context.viewer.uid);
    return ok(rowsOf(pageOf(hosted, context.params.page), context));
  }),

  apiGetFollowedTopics: signedIn((context) => {
    const followed = context.state.topics.filter((topic) => topic.followers.includes(context.viewer.uid));
    return ok(rowsOf(pageOf(followed, context.params.page), context));
  }),

  /** In the order of the ids; unknown ids are left out. */
  apiGetTopicsByIds(context) {
    const ids = text(context.params.ids)
      .split(',')
      .filter((id) => id !== '');
    // An id given twice gives its row twice.
    const found = ids.map((id) => topicOf(context, id)).filter((topic) => topic !== undefined);
    return ok(rowsOf(found, context));
  },

  apiGetTopicDetail(context) {
    const topic = topicOf(context, context.params.id);
    if (!topic) return refuse(400, '话题不存在');
    // Each successful opening counts as a read, which moves the topic up in the order of
    // `byReads`.
    topic.reads += 1;
    return ok(topicInfo(topic, context));
  },

  apiGetTopicWeibo(context) {
    const topic = topicOf(context, context.params.id);
    if (!topic) return refuse(400, '话题不存在');
    const posts = topicPosts(topic, context);
    // Accepts `select` as number or text; 1 keeps the featured posts only. The choice is made
    // before paging, so pages are filled from the featured posts.
    const shown =
      String(context.params.select) === '1'
        ? posts.filter((post) => topic.featured.includes(post.id))
        : posts;
    return ok(pageOf(shown, context.params.page).map((post) => dynamicRecord(post, context)));
  },

  apiGetTopicFollowers(context) {
    const topic = topicOf(context, context.params.topic_id);
    if (!topic) return refuse(400, '话题不存在');
    // Pages are cut from the uids first and rows without a person dropped afterwards, so a page
    // can come out shorter than the others.
    const rows = pageOf(topic.followers, context.params.page).map((uid) => topicPerson(uid, context));
    return ok(rows.filter((row) => row !== null));
  },

  apiToggleFollowTopic: signedIn((context) => {
    const topic = topicOf(context, context.params.topic_id);
    if (!topic) return refuse(400, '话题不存在');
    const at = topic.followers.indexOf(context.viewer.uid);
    if (at >= 0) {
      // Changes the topic's own array, so the next request sees the new follower list.
      topic.followers.splice(at, 1);
      return ok(null, '已取消关注');
    }
    topic.followers.push(context.viewer.uid);
    return ok(null, '关注成功');
  }),

  // An application is granted at once while the topic has no host.
  apiApplyTopicAdmin: signedIn((context) => {
    const topic = topicOf(context, context.params.topic_id);
    if (!topic) return refuse(400, '话题不存在');
    // Tests for null exactly; the current host applying again is refused as well.
    if (topic.hostUid !== null) return refuse(400, '该话题已有主持人');
    topic.hostUid = context.viewer.uid;
    return ok(null, '申请成功');
  }),

  apiSetTopic: setTopic,
};
