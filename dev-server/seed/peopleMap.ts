// The doctor filter's tables: department groups by the department names users carry, and region
// groups by their provinces. The last department group is empty on purpose.

export interface SeedDepartmentGroup {
  title: string;
  /**
   * These ids are separate from the department tree's: 心血管内科 is 11 here but 101 there, so only the
   * name links the two.
   */
  tags: { id: number; title: string }[];
}

export interface SeedAreaGroup {
  name: string;
  regions: { id: number; name: string }[];
}

/**
 * An id is the group's position times ten plus the tag's place: 神经内科, second in the first group,
 * is 12. The grouping differs from the department tree, where 儿科 sits under 妇儿.
 */
export const seedDepartmentGroups: SeedDepartmentGroup[] = [
  {
    title: '内科',
    tags: [
      { id: 11, title: '心血管内科' },
      { id: 12, title: '神经内科' },
      { id: 13, title: '儿科' },
      { id: 14, title: '皮肤科' },
    ],
  },
  {
    title: '外科',
    tags: [
      { id: 21, title: '骨科' },
      { id: 22, title: '眼科' },
      { id: 23, title: '麻醉科' },
    ],
  },
  {
    title: '医技与护理',
    tags: [
      { id: 31, title: '护理部' },
      { id: 32, title: '药剂科' },
      { id: 33, title: '医学影像科' },
      { id: 34, title: '急诊科' },
    ],
  },
  { title: '其他', tags: [] },
];

/**
 * Names are spelled as in the region tree, and its eleven provinces each appear once. Ids are the
 * group's position times 100 plus the place, so 湖北省 is 301.
 */
export const seedAreaGroups: SeedAreaGroup[] = [
  {
    name: '华北西北',
    regions: [
      { id: 101, name: '北京市' },
      { id: 102, name: '天津市' },
      { id: 103, name: '陕西省' },
    ],
  },
  {
    name: '华东',
    regions: [
      { id: 201, name: '浙江省' },
      { id: 202, name: '上海市' },
      { id: 203, name: '江苏省' },
    ],
  },
  {
    name: '华中华南',
    regions: [
      { id: 301, name: '湖北省' },
      { id: 302, name: '湖南省' },
      { id: 303, name: '广东省' },
    ],
  },
  {
    name: '西南',
    regions: [
      { id: 401, name: '四川省' },
      { id: 402, name: '重庆市' },
    ],
  },
];
