import type { GroupTypeNode } from '../../src/api/records/group';

// The department tree of GET /group_type: a class of departments, then the departments in it.
// Groups, live rooms and certification all pick from it; every class has at least one
// department, as the two-column picker needs.

const classes: [string, string[]][] = [
  ['内科', ['心血管内科', '神经内科', '呼吸内科', '消化内科', '内分泌科']],
  ['外科', ['骨科', '普外科', '神经外科', '泌尿外科']],
  ['妇儿', ['儿科', '妇产科']],
  ['急诊与重症', ['急诊科', '重症医学科', '麻醉科']],
  ['医技', ['医学影像科', '检验科', '药剂科', '病理科']],
  ['五官与皮肤', ['眼科', '耳鼻喉科', '口腔科', '皮肤科']],
  ['护理', ['护理部', '手术室护理']],
];

export const seedDepartments: GroupTypeNode[] = classes.map(([name, departments], c) => ({
  id: c + 1,
  name,
  _child: departments.map((department, d) => ({ id: (c + 1) * 100 + d + 1, name: department })),
}));

/** The class and the department of a department's name, or null for a name outside the tree. */
export function departmentNamed(name: string): { parent: GroupTypeNode; dept: GroupTypeNode } | null {
  for (const parent of seedDepartments) {
    const dept = parent._child?.find((child) => child.name === name);
    if (dept) return { parent, dept };
  }
  return null;
}

/** The department `deptId` when it lies in the class `parentId`. */
export function departmentIn(parentId: number, deptId: number) {
  const parent = seedDepartments.find((node) => node.id === parentId);
  const dept = parent?._child?.find((child) => child.id === deptId);
  return parent && dept ? { parent, dept } : null;
}
