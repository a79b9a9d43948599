import type { GroupInfo } from '@/api/records/group';

// Records as the server sends them, whole, for the tests of more than one section; each test states
// only the fields it is about.

export function groupInfo(fields: Partial<GroupInfo> = {}): GroupInfo {
  return {
    id: 402,
    title: '基层全科医生联盟',
    detail: '介绍',
    logo: 'logo.png',
    logo_id: 402,
    member_count: 0,
    post_count: 0,
    is_join: 0,
    is_create: 0,
    group_type: { parent_name: '内科', child_name: '心血管内科', child_id: 101 },
    user: { nickname: '张明远', real_nickname: '', avatar32: '' },
    ...fields,
  };
}
