/*
 * Builds the discover hub and finds people by popularity, name, or department and region. Each
 * handler picks users or content from the state and shapes them through the shared record
 * builders, without changing the state. The department and region groups serve twice: they are
 * sent out as the finder's choices, and later turn the chosen ids back into the names stored on
 * users.
 */
import { ok } from '../api/envelope';
import type { HandlerContext, HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedUser } from '../model';
import { contentRows } from '../records/content';
import { fanCount, personCard } from '../records/people';
import { topicSummary } from '../records/topic';
import { seedAreaGroups, seedDepartmentGroups } from '../seed/peopleMap';

// The discover hub and the doctor finder.

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The ids of a ","-joined field, as numbers; the empty text gives none. */
function idsOf(value: unknown): number[] {
  // Splitting an empty text gives one empty piece, which Number would turn into the id 0, so empty
  // pieces go first: "3,,5" gives 3 and 5.
  return text(value)
    .split(',')
    .filter((id) => id !== '')
    .map(Number);
}

/** Banners open in-app addresses; the last one points outside, which the hub must not follow. */
const BANNERS = [
  { url: '/main/discover/doctor', picture: 'team-photo' },
  { url: '/main/discover/topic/topicDetail/1', picture: 'topic-bp' },
  { url: 'https://example.com/promo', picture: 'lecture' },
];

/**
 * Most fans first, and the lower uid first among equals, which keeps the result the same from call
 * to call.
 */
const byFans = (context: HandlerContext) => (a: SeedUser, b: SeedUser) =>
  fanCount(context.state, b.uid) - fanCount(context.state, a.uid) || a.uid - b.uid;

/**
 * Either name may contain the key. An empty key is contained in both, so a search without one
 * matches everybody.
 */
function matchesName(user: SeedUser, key: string): boolean {
  return user.nickname.includes(key) || user.real_nickname.includes(key);
}

export const discoverHandlers: HandlerTable = {
  apiGetDiscover(context) {
    const { state, media } = context;
    // The first eight with a certification, in stored order; nothing ranks them.
    const doctors = state.users.filter((user) => user.attest !== '').slice(0, 8);
    return ok({
      advertisement: BANNERS.map((banner) => ({ url: banner.url, picture: media.picture(banner.picture) })),
      topic: state.topics.slice(0, 4).map((topic) => {
        const { id, name, intro } = topicSummary(topic, context);
        return { id, name, intro };
      }),
      doctor: doctors.map((user) => ({
        uid: user.uid,
        avatar128: media.avatar(user, 512),
        // certified people carry a grade badge
        grade: user.attest ? 'v' : '',
        title: user.title,
        real_name: user.real_nickname || user.nickname,
      })),
      group: contentRows.groups(context),
      question: contentRows
        .questions(context)
        .map(({ id, title, description }) => ({ id, title, description })),
      live: contentRows.rooms(context),
    });
  },

  // Rows for people shown in the finder carry `isfollow`.
  apiGetPeopleList(context) {
    // Signed out, the viewer's uid is undefined and equals nobody's, so no user is left out.
    const others = context.state.users.filter((user) => user.uid !== context.viewer?.uid);
    // Sorts a copy, because the next line still reads others in its stored order.
    const hot = [...others].sort(byFans(context)).slice(0, 5);
    // Leaves out those already in hot, so nobody appears twice: of 8 other users, 5 go to hot and
    // 3 remain here.
    const rand = others.filter((user) => !hot.includes(user)).slice(0, 5);
    return ok({
      rand: rand.map((user) => personCard(user, context, 'isfollow')),
      hot: hot.map((user) => personCard(user, context, 'isfollow')),
    });
  },

  apiSearchPeople(context) {
    const key = text(context.params.search_key);
    const found = context.state.users.filter((user) => matchesName(user, key));
    return ok(pageOf(found, context.params.page).map((user) => personCard(user, context, 'isfollow')));
  },

  apiGetPeopleMap() {
    return ok({
      departments: seedDepartmentGroups.map((group) => ({ title: group.title, tag_list: group.tags })),
      area: seedAreaGroups.map((group) => ({ name: group.name, child: group.regions })),
    });
  },

  // Several departments or regions widen the search; a department and a region narrow it.
  apiGetGroupMyNav(context) {
    return ok(contentRows.groups(context).map(({ id, title }) => ({ id, title })));
  },

  // Within one field a match on one of the chosen entries is enough, but both fields must agree.
  // Ids are translated to names first, since users store department and province as text.
  apiClassifySearchPeople(context) {
    const departmentIds = idsOf(context.params.department);
    const areaIds = idsOf(context.params.area);
    const departments = seedDepartmentGroups
      .flatMap((group) => group.tags)
      .filter((tag) => departmentIds.includes(tag.id))
      .map((tag) => tag.title);
    const provinces = seedAreaGroups
      .flatMap((group) => group.regions)
      .filter((region) => areaIds.includes(region.id))
      .map((region) => region.name);
    // The test for emptiness looks at the ids, not the names found: no ids means no limit, while
    // ids that match no entry leave the name list empty and so find nobody.
    const found = context.state.users.filter(
      (user) =>
        (departmentIds.length === 0 || departments.includes(user.department)) &&
        (areaIds.length === 0 || provinces.includes(user.province)),
    );
    // These rows carry is_follow, not the isfollow of the other finder lists, and come unpaged.
    return ok(found.map((user) => personCard(user, context, 'is_follow')));
  },
};
