/*
 * Answers the help centre's requests from fixed seed articles and categories. Reads filter the
 * seeds, cut them to id and title rows and page them, while a single article also carries its
 * content. Votes and feedback are the only writes, and they go to the shared state, so the seeds
 * stay as loaded. Each write checks all its input before it changes anything.
 */
import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import { findUpload } from '../uploads';
import { seedHelpArticles, seedHelpCategories } from '../seed/help';

// The help centre: its index, article lists by category or by keywords, one article, votes and
// the feedback form.

const BLOCK_TITLES_SENT = 5;
const FEEDBACK_LIMIT = 180;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const listRow = ({ id, title }: { id: number; title: string }) => ({ id, title });
/**
 * A category that is missing or not numeric becomes NaN, which equals no id, so the list comes out
 * empty instead of refused.
 */
const articlesOf = (categoryId: number) =>
  seedHelpArticles.filter((article) => article.categoryId === categoryId);

export const helpHandlers: HandlerTable = {
  apiGetHelpCategories: () =>
    ok({
      nav_cate: seedHelpCategories.filter((category) => category.inGrid).map(listRow),
      cate_list: seedHelpCategories
        .filter((category) => !category.inGrid)
        .map((category) => {
          const articles = articlesOf(category.id).slice(0, BLOCK_TITLES_SENT).map(listRow);
          // A category without articles comes without the member, as the real server sends it.
          return articles.length > 0 ? { ...listRow(category), article_list: articles } : listRow(category);
        }),
    }),

  apiGetHelpList: ({ params }) =>
    ok({ list: pageOf(articlesOf(Number(params.category)).map(listRow), params.page) }),

  apiSearchHelp: ({ params }) => {
    const keywords = text(params.keywords);
    // Each title includes the empty string, so without the first test an empty search would return
    // the whole help centre. The match is case-sensitive.
    const found = seedHelpArticles.filter((article) => keywords !== '' && article.title.includes(keywords));
    return ok({ list: pageOf(found.map(listRow), params.page) });
  },

  apiGetHelpDetail: ({ params }) => {
    const article = seedHelpArticles.find((candidate) => candidate.id === Number(params.id));
    if (!article) return refuse(400, '文章不存在');
    return ok({ article: { id: article.id, title: article.title, detail: { content: article.content } } });
  },

  apiRateHelp: ({ state, params }) => {
    const id = Number(params.id);
    if (!seedHelpArticles.some((article) => article.id === id)) return refuse(400, '文章不存在');
    // This check also narrows op to the two counter names, which lets it index votes below.
    if (params.op !== 'like' && params.op !== 'dislike') return refuse(400, '操作无效');
    const votes = state.helpVotes.get(id) ?? { like: 0, dislike: 0 };
    votes[params.op] += 1;
    state.helpVotes.set(id, votes);
    return ok(votes, '感谢您的评价');
  },

  apiSendFeedback: signedIn(({ state, viewer, params }) => {
    const description = text(params.desciption);
    if (description === '') return refuse(400, '请输入意见描述');
    if (description.length > FEEDBACK_LIMIT) return refuse(400, '内容描述长度超出');
    const joined = text(params.attach_ids);
    // Splitting an empty string gives one empty part, which Number turns into 0, so no attachments
    // needs its own case. "12,15" becomes 12 and 15.
    const attachIds = joined === '' ? [] : joined.split(',').map(Number);
    // An id without an upload gives undefined here and is refused just like an upload that is not
    // an image.
    if (attachIds.some((id) => !findUpload(id)?.type.startsWith('image/'))) return refuse(400, '图片不存在');
    state.feedback.push({ uid: viewer.uid, description, attachIds, contact: text(params.contact) });
    return ok(null, '感谢您的反馈');
  }),
};
