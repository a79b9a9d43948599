/*
 * Serves the viewer's own record and changes it in place. Each setter turns its parameter into
 * text, checks it and only then writes to `viewer`, so a refused request leaves the record as it
 * was. The check-in pair shares `state.checkIns`, which maps a uid to the day of its last
 * check-in. The city tree is returned whole, and a region is checked against that same tree.
 */
import type { CityNode } from '../../src/api/records/user';
import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { userProfile } from '../records/people';
import { seedCities } from '../seed';

// The signed-in user's profile and its edits, one field per request, and the daily check-in.

const SEX_CODES = new Set(['0', '1', '2']);

/**
 * A missing or non-string parameter becomes empty, and the setter's own check then decides: empty
 * is refused as avatar, nickname or sex but accepted as signature, which clears it.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The day in UTC as YYYY-MM-DD. Both check-in handlers compare this same string.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Accepts undefined nodes, so lookups can be chained without a check at each level.
 */
const childNamed = (nodes: CityNode[] | undefined, name: string) => nodes?.find((node) => node.name === name);

export const profileHandlers: HandlerTable = {
  apiGetUser: signedIn((context) => {
    return ok(userProfile(context.viewer, context));
  }),

  apiSetAvatar: signedIn(({ viewer, params }) => {
    const avatar = text(params.avatar);
    if (!/^https?:\/\//.test(avatar)) return refuse(400, '头像地址无效');
    viewer.avatar = avatar;
    return ok(null, '头像修改成功');
  }),

  apiSetNickname: signedIn(({ viewer, params }) => {
    const nickname = text(params.nickname);
    if (nickname.length < 1 || nickname.length > 20) return refuse(400, '昵称长度需为1-20个字符');
    viewer.nickname = nickname;
    return ok(null, '昵称修改成功');
  }),

  apiSetSignature: signedIn(({ viewer, params }) => {
    const signature = text(params.signature);
    if (signature.length > 160) return refuse(400, '个性签名不能超过160个字符');
    viewer.signature = signature;
    return ok(null, '个性签名修改成功');
  }),

  apiSetSex: signedIn(({ viewer, params }) => {
    const sex = text(params.sex);
    if (!SEX_CODES.has(sex)) return refuse(400, '性别无效');
    viewer.sex = sex as typeof viewer.sex;
    return ok(null, '性别修改成功');
  }),

  apiSetRegion: signedIn(({ viewer, params }) => {
    const [province, city, district] = [params.province, params.city, params.district].map(text);
    // A province or city that is not found gives undefined here, and the district lookup then
    // fails too, so one refusal covers all three levels.
    const cityNode = childNamed(childNamed(seedCities, province)?._child, city);
    if (!childNamed(cityNode?._child, district)) return refuse(400, '地区不存在');
    Object.assign(viewer, { province, city, district });
    return ok(null, '地区修改成功');
  }),

  apiGetCheckIn: signedIn(({ state, viewer }) => {
    return ok({ has_checked: state.checkIns.get(viewer.uid) === today() ? 1 : 0 });
  }),

  apiCheckIn: signedIn(({ state, viewer }) => {
    if (state.checkIns.get(viewer.uid) === today()) return refuse(400, '今天已经签到过了');
    // One day is kept per user; the new one replaces the last.
    state.checkIns.set(viewer.uid, today());
    return ok(null, '签到成功');
  }),

  apiGetCities() {
    return ok(seedCities);
  },
};
