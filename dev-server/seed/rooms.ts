import type { SeedRoom } from '../model';

// The live rooms: one live now, one recorded and locked, one announced. The live section adds its lists, stream
// and chat over these; posts forward them by id (601, 602). The two keep their settings in the
// two forms rooms are saved with.

export const seedRooms: SeedRoom[] = [
  {
    id: 601,
    uid: 10002,
    title: '心衰患者的居家管理',
    status: '2',
    room_set: ['2', '3'],
    cover: 'lecture',
    detail: '结合真实病例讲解射血分数降低的心衰患者如何居家监测体重与调整利尿剂',
    launch_time: '2025-03-20 19:30',
    deleted: false,
  },
  {
    id: 602,
    uid: 10007,
    title: '急诊讲座回放',
    status: '3',
    room_set: '4,5',
    room_pwd: '8888',
    cover: 'er-door',
    detail: '胸痛患者的快速分诊',
    launch_time: '2025-03-08 21:00',
    deleted: false,
  },
  {
    id: 603,
    uid: 10002,
    title: '高血压门诊答疑',
    status: '1',
    room_set: ['2'],
    cover: 'bp-chart',
    detail: '二十个字的简介：血压测量、用药与复诊时间',
    launch_time: '2025-03-28 20:00',
    deleted: false,
  },
];
