import type { SeedRoom } from '../model';

// The live rooms: one live now, one recorded and locked. The live section adds its lists, stream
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
    deleted: false,
  },
];
