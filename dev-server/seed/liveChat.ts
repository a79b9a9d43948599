import type { SeedLiveChatLine } from '../model';

// What live rooms' chats already hold. Room 601's chat has a line of its manager (王护士长), of its
// anchor, of the demo account, a line that reads like markup and one long word without a break.

export const seedLiveChats: Record<number, SeedLiveChatLine[]> = {
  601: [
    { uid: 10004, nickname: '陈药师', msg: '老师好，利尿剂加量的指征是什么？' },
    { uid: 10003, nickname: '王护士长', msg: '请大家文明发言，问题会在最后统一解答。' },
    { uid: 10002, nickname: '张明远', msg: '三天内体重增加2公斤以上就要警惕液体潴留。' },
    { uid: 10001, nickname: '林医生', msg: '收到，谢谢张老师' },
    { uid: 10005, nickname: '刘骨科', msg: '<b>不是粗体</b> & 剂量<5mg' },
    { uid: 10007, nickname: '急诊孙主任', msg: 'NT-proBNP/BNP/hs-cTnT/CK-MB/Myoglobin/D-dimer/PCT/CRP/IL-6' },
  ],
};
