import type { SeedRoom } from '../model';

// The live rooms, 26 of them: ten live (one of them without a stream pushed, one the demo
// account's own, one that shuts the demo account out), seven announced (one locked) and nine
// ended (recorded in one or three segments, or not recorded at all). Posts forward 601 and 602,
// which keep their settings in the two forms rooms are saved with. Password of locked rooms: 8888.
// 10009 anchors none, so one home page has an empty room tab.

export type RoomSeed = Pick<SeedRoom, 'id' | 'uid' | 'title' | 'status' | 'cover'> & Partial<SeedRoom>;

const LOCK_PASSWORD = '8888';
const DEFAULT_LAUNCH = '2026-12-20 19:30';
/** 心血管内科. */
const DEFAULT_CATEGORY = 101;
const HOUR_S = 3600;

/** The Unix seconds of a start as rooms show it, "YYYY-MM-DD HH:mm" in the server's local time. */
export const secondsOfShown = (shown: string) =>
  Math.floor(new Date(shown.replace(' ', 'T')).getTime() / 1000);

/** A stored room from the fields that set it apart; the rest take the usual values. */
export function room(seed: RoomSeed): SeedRoom {
  const startsAt = secondsOfShown(seed.launch_time ?? DEFAULT_LAUNCH);
  return {
    is_publish: seed.status === '2' ? '1' : '0',
    room_set: [],
    launch_time: DEFAULT_LAUNCH,
    category: DEFAULT_CATEGORY,
    startsAt,
    endsAt: startsAt + HOUR_S,
    managers: [],
    reviewing: false,
    live_duration: seed.status === '3' ? '01:12:40' : '',
    detail: `${seed.title}：病例讨论与答疑。`,
    notice: '请文明发言，提问请在聊天室留言。',
    recordings: [],
    liveViews: 40 + ((seed.id * 37) % 400),
    recordViews: seed.status === '3' ? 100 + ((seed.id * 53) % 900) : 0,
    blacklist: [],
    deleted: false,
    ...seed,
  };
}

const live: RoomSeed[] = [
  {
    id: 601,
    uid: 10002,
    title: '心衰患者的居家管理',
    status: '2',
    room_set: ['2', '3'],
    managers: [10003],
    detail: '结合真实病例讲解射血分数降低的心衰患者如何居家监测体重与调整利尿剂',
    cover: 'lecture',
  },
  {
    id: 603,
    uid: 10001,
    title: '心电图读图入门',
    status: '2',
    room_set: ['4'],
    managers: [10002],
    cover: 'ecg-1',
  },
  { id: 604, uid: 10003, title: '护理交班实录', status: '2', is_publish: '0', cover: 'nurse-station' },
  { id: 609, uid: 10008, title: '儿科夜班答疑', status: '2', blacklist: [10001], cover: 'night-shift' },
  { id: 611, uid: 10004, title: '抗凝药物的相互作用', status: '2', cover: 'pill-box' },
  { id: 612, uid: 10005, title: '骨科门诊小讲堂', status: '2', cover: 'xray-knee' },
  { id: 613, uid: 10006, title: '术前访视怎么做', status: '2', cover: 'ward-round' },
  { id: 614, uid: 10010, title: '干眼症的日常护理', status: '2', cover: 'eye-chart' },
  { id: 615, uid: 10011, title: '胸部CT读片', status: '2', cover: 'ct-chest' },
  { id: 616, uid: 10007, title: '急诊分诊的五个级别', status: '2', cover: 'ambulance' },
];

const announced: RoomSeed[] = [
  {
    id: 607,
    uid: 10005,
    title: '膝关节置换术后康复',
    status: '1',
    launch_time: '2027-01-05 19:30',
    cover: 'xray-knee',
  },
  {
    id: 608,
    uid: 10002,
    title: '高血压用药闭门课',
    status: '1',
    room_set: '2,5',
    room_pwd: LOCK_PASSWORD,
    launch_time: '2027-01-06 20:00',
    cover: 'bp-chart',
  },
  {
    id: 617,
    uid: 10003,
    title: '新护士的第一周',
    status: '1',
    launch_time: '2027-01-08 19:00',
    cover: 'nurse-station',
  },
  {
    id: 618,
    uid: 10006,
    title: '儿童疫苗接种问答',
    status: '1',
    launch_time: '2027-01-09 10:00',
    cover: 'kids-vaccine',
  },
  {
    id: 619,
    uid: 10006,
    title: '麻醉苏醒期管理',
    status: '1',
    launch_time: '2027-01-10 19:30',
    cover: 'ward-round',
  },
  {
    id: 620,
    uid: 10011,
    title: '腰椎MRI常见误读',
    status: '1',
    launch_time: '2027-01-12 20:00',
    cover: 'mri-spine',
  },
  {
    id: 621,
    uid: 10001,
    title: '动态心电图病例分享',
    status: '1',
    launch_time: '2027-01-15 19:30',
    cover: 'ecg-2',
  },
];

const threeSegments = ['record-1', 'record-2', 'record-3'];

const ended: RoomSeed[] = [
  {
    id: 602,
    uid: 10007,
    title: '急诊讲座回放',
    status: '3',
    room_set: '4,5',
    room_pwd: LOCK_PASSWORD,
    recordings: threeSegments,
    detail: '胸痛患者的快速分诊',
    cover: 'er-door',
  },
  {
    id: 605,
    uid: 10004,
    title: '合理用药十问',
    status: '3',
    room_set: ['4'],
    recordings: ['record-2'],
    cover: 'drug-label',
  },
  { id: 606, uid: 10010, title: '视力筛查（未录制）', status: '3', cover: 'eye-chart' },
  {
    id: 622,
    uid: 10002,
    title: '心衰指南解读回放',
    status: '3',
    room_set: ['4'],
    recordings: threeSegments,
    cover: 'ecg-2',
  },
  {
    id: 623,
    uid: 10005,
    title: '运动损伤急救',
    status: '3',
    room_set: '4',
    recordings: ['record-1'],
    cover: 'ambulance',
  },
  {
    id: 624,
    uid: 10008,
    title: '夜班护理经验谈',
    status: '3',
    room_set: ['4'],
    recordings: ['record-3'],
    cover: 'night-shift',
  },
  {
    id: 625,
    uid: 10003,
    title: '压疮预防与护理',
    status: '3',
    room_set: ['4'],
    recordings: ['record-2'],
    cover: 'ward-round',
  },
  {
    id: 626,
    uid: 10011,
    title: '头颅CT急诊读片',
    status: '3',
    room_set: ['4'],
    recordings: ['record-1'],
    cover: 'ct-head',
  },
  {
    id: 627,
    uid: 10004,
    title: '科室年终回顾',
    status: '3',
    room_set: ['4'],
    recordings: ['record-3'],
    cover: 'team-photo',
  },
];

export const seedRooms: SeedRoom[] = [...live, ...announced, ...ended].map(room).sort((a, b) => a.id - b.id);

/** room id → the uids who collected it. */
export const seedRoomCollects: Record<number, number[]> = { 601: [10001, 10003], 602: [10004] };

/** room id → the uids who subscribed to it. The demo account waits for two rooms. */
export const seedRoomSubscribes: Record<number, number[]> = {
  607: [10001, 10002, 10004],
  617: [10001],
  618: [10003, 10005],
};

/** The advertisements of the live hub, as picture names. */
export const seedAds = ['ad-lecture', 'ad-course'];
