/*
 * Checks the member list on its own, without the page around it: the placeholder for no members
 * and the text of each row.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ProjectMember } from '@/models/project';
import { ProjectMemberList } from './project_members';

test('no members: "暂无成员" and no rows', () => {
  render(<ProjectMemberList memberList={[]} />);
  expect(screen.getByText('暂无成员')).toBeTruthy();
  expect(screen.queryAllByRole('listitem')).toHaveLength(0);
});

test('a row shows the name, else the account id, else "--", with the finished counts', () => {
  render(
    <ProjectMemberList
      memberList={[
        new ProjectMember({
          id: '1',
          name: '陈思雨',
          finishedCurriculumCount: 1,
          finishedAssignmentCount: 2,
        }),
        new ProjectMember({ id: '2', name: null, accountId: '200106' }),
        new ProjectMember({ id: '3', name: '', accountId: '' }),
      ]}
    />,
  );
  const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
  // The row text is joined without blanks, so name, label and number run together. Counts that
  // were not given read 0, and an empty name or account id falls through just like null.
  expect(rows).toEqual(['陈思雨课程1练习2', '200106课程0练习0', '--课程0练习0']);
});
