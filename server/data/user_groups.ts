// Demo user groups of the organisations (nested classes), with their members, and the pupils of the
// classes who are members of the school besides the two demo accounts.
import { type DemoMembership, type DemoUser, demoIds, md5Hex } from './demo_data';

export interface DemoUserGroup {
  id: string;
  organizationId: string;
  parentId: string | null;
  name: string;
  /** "2": a group of people (the member chooser lists these). */
  type: string;
  memberIds: string[];
  createdBy: string;
  createdAt: number;
  updatedAt: number;
}

export const pupilIds = {
  zhangXiaoming: 'u-0101-pupil',
  chenSiyu: 'u-0102-pupil',
  liuYang: 'u-0103-pupil',
  zhaoYiming: 'u-0104-pupil',
  zhouTing: 'u-0105-pupil',
  /** A pupil who has not given a name: lists show the account id. */
  unnamed: 'u-0106-pupil',
} as const;

/** The pupils of the two classes; they never sign in here, so their password is nobody's. */
export function createPupils(): { users: DemoUser[]; memberships: DemoMembership[] } {
  const pupils: [string, string | null, string][] = [
    [pupilIds.zhangXiaoming, '张小明', '200101'],
    [pupilIds.chenSiyu, '陈思雨', '200102'],
    [pupilIds.liuYang, '刘洋', '200103'],
    [pupilIds.zhaoYiming, '赵一鸣', '200104'],
    [pupilIds.zhouTing, '周婷', '200105'],
    [pupilIds.unnamed, null, '200106'],
  ];
  return {
    users: pupils.map(([id, name, accountId]) => ({
      id,
      phoneNumber: `1390000${accountId.slice(2)}`,
      email: null,
      name,
      gender: null,
      avatar: null,
      backgroundImageId: null,
      accountId,
      passwordDigest: md5Hex(`no-sign-in-${id}`),
      currentOrganizationId: demoIds.school,
    })),
    memberships: pupils.map(([id, name]) => ({
      organizationId: demoIds.school,
      userId: id,
      roleId: 'role-xinghe-student',
      organizationUsername: name ?? '',
    })),
  };
}

export function createUserGroups(now: number): DemoUserGroup[] {
  const { teacher, learner, school, company } = demoIds;
  const { zhangXiaoming, chenSiyu, liuYang, zhaoYiming, zhouTing, unnamed } = pupilIds;
  const group = (
    id: string,
    name: string,
    parentId: string | null,
    memberIds: string[],
    organizationId: string = school,
  ): DemoUserGroup => ({
    id,
    organizationId,
    parentId,
    name,
    type: '2',
    memberIds,
    createdBy: teacher,
    createdAt: now - 60 * 86_400_000,
    updatedAt: now - 30 * 86_400_000,
  });
  return [
    group('ug-0001', '初二年级', null, [teacher]),
    group('ug-0002', '初二（1）班', 'ug-0001', [learner, zhangXiaoming, chenSiyu, liuYang]),
    group('ug-0003', '初二（2）班', 'ug-0001', [zhaoYiming, zhouTing, unnamed]),
    group('ug-0004', '教师组', null, [teacher]),
    group('ug-0006', '数学兴趣小组', null, [chenSiyu]),
    group('ug-0007', '体育组', null, []),
    group('ug-0005', '研发部', null, [teacher], company),
  ];
}
