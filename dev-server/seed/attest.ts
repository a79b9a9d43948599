import type { SeedAttestation, SeedUser } from '../model';
import { departmentNamed } from './departments';

// Certification: the types a user can apply for, and the applications of the seed users who
// hold a certification state (passed, under review or rejected).

export interface SeedAttestType {
  id: number;
  title: string;
  tips: string;
  /** A picture name (seed/pictures.ts). */
  logo: string;
}

export const seedAttestTypes: SeedAttestType[] = [
  { id: 1, title: '医师认证', tips: '适用于持有执业医师或执业助理医师资格的医生', logo: 'attest-doctor' },
  { id: 2, title: '护士认证', tips: '适用于持有护士执业证书的护理人员', logo: 'attest-nurse' },
  { id: 3, title: '药师认证', tips: '适用于医院、药房中持证的药师', logo: 'attest-pharmacist' },
  { id: 4, title: '医技认证', tips: '', logo: 'attest-technician' },
];

export const attestPictures: Record<string, string> = {
  'attest-doctor': '医师',
  'attest-nurse': '护士',
  'attest-pharmacist': '药师',
  'attest-technician': '医技',
  'work-card': '工作证',
};

const CHECK_CHARACTERS = '10X98765432';

/** A resident ID number whose check character fits its 17 digits. */
export function withCheckCharacter(digits: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(digits[i]) * (2 ** (17 - i) % 11);
  return digits + CHECK_CHARACTERS[sum % 11];
}

const month = (index: number) => String((index % 12) + 1).padStart(2, '0');

const TYPE_OF_LABEL: Record<string, number> = { 认证医师: 1, 认证护师: 2, 认证药师: 3 };

/** One application per seed user with a certification state, as the user's own data describes it. */
export function seedAttestations(users: readonly SeedUser[]): SeedAttestation[] {
  return users
    .filter((user) => user.attestStatus !== -1)
    .map((user, index) => {
      const place = departmentNamed(user.department);
      return {
        id: 701 + index,
        uid: user.uid,
        typeId: TYPE_OF_LABEL[user.attest] ?? 1,
        name: user.real_nickname,
        idNumber: withCheckCharacter(`3301021980${month(index)}15${String(index + 1).padStart(3, '0')}`),
        hospital: user.hospital,
        parentDeptId: Number(place?.parent.id ?? 0),
        deptId: Number(place?.dept.id ?? 0),
        workCard: 'work-card',
        professionalTitle: user.type_title,
      };
    });
}
