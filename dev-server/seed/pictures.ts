import { attestPictures } from './attest';
import { giftPictures } from './gifts';
import { smilePictures } from './smiles';

// The seed's pictures by name, each drawn from its label (dev-server/drawings.ts): `npm run media`
// renders them into the PNG files the dev-server serves.
export const seedPictures: Record<string, string> = {
  ...smilePictures,
  ...attestPictures,
  ...giftPictures,
  'cover-ward': '病房清晨',
  'ecg-1': '心电图',
  'ecg-2': '动态心电',
  'bp-chart': '血压曲线',
  'ct-head': '头颅CT',
  'ct-chest': '胸部CT',
  'xray-knee': '膝关节X光',
  'mri-spine': '腰椎MRI',
  'ward-round': '早查房',
  'night-shift': '夜班',
  'nurse-station': '护士站',
  'pill-box': '分药盒',
  'drug-label': '说明书',
  'er-door': '急诊大厅',
  ambulance: '救护车',
  'skin-uv': '紫外线指数',
  'eye-chart': '视力表',
  'kids-vaccine': '疫苗接种',
  'team-photo': '科室合影',
  lecture: '学术讲座',
  'ad-lecture': '名医直播月',
  'ad-course': '护理公开课',
  'topic-bp': '高血压',
  'topic-er': '急诊',
  'topic-nurse': '护理',
  'topic-drug': '用药',
};
