// Demo user groups of the organisations (nested classes), with their members.
import { demoIds } from './demo_data';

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

export function createUserGroups(now: number): DemoUserGroup[] {
  const { teacher, learner, school, company } = demoIds;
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
    group('ug-0002', '初二（1）班', 'ug-0001', [learner]),
    group('ug-0003', '初二（2）班', 'ug-0001', []),
    group('ug-0004', '教师组', null, [teacher]),
    group('ug-0005', '研发部', null, [teacher], company),
  ];
}
