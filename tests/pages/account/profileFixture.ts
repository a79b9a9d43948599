/*
 * Builds a complete profile for the account tests. The caller's fields are spread last and win
 * over the defaults, so an explicit undefined blanks a field instead of keeping its default.
 */
import type { UserProfile } from '@/api/records/user';

/** The signed-in user's profile as GET /user sends it. */
export function profile(fields: Partial<UserProfile> = {}): UserProfile {
  // attest is replaced whole, not merged, so an override must give its three fields.
  return {
    nickname: '林医生',
    avatar32: 'http://pic/a32.svg',
    avatar64: 'http://pic/a64.svg',
    avatar512: 'http://pic/a512.svg',
    cover_path: '',
    title: 'LV5',
    role: '专家',
    signature: '关注高血压与心衰的长期管理',
    sex: '1',
    mobile: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    weibo: 4,
    following: 5,
    fans: 3,
    gold_coin: 320,
    income: 150,
    pay: 80,
    recharge: 300,
    withdraw: 100,
    total_money: 56.5,
    account_log_count: 12,
    attest: { status: 1, status_title: '已认证', attest_role_type: 0 },
    ...fields,
  };
}
