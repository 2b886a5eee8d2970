/*
 * Checks the finished rule first as a plain function, then the rendered tab that uses it. The
 * rendered cases share one set of members and vary the project's state, so only the heading of the
 * unfinished group should change.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Project, ProjectMember } from '@/models/project';
import { isMemberFinished, TabRecoverDataScene } from './tab_recover_data_scene';

type Count = number | null;

// Null is a value of its own here: it equals null but not 0, so the last two rows count as
// unfinished although nothing is left to do.
describe('the finished rule compares the counts as they are', () => {
  test.each<[string, [Count, Count], [Count, Count], boolean]>([
    // name, project [curriculums, assignments], member [curriculums, assignments], finished
    ['equal counts', [2, 3], [2, 3], true],
    ['one curriculum short', [2, 3], [1, 3], false],
    ['one assignment short', [2, 3], [2, 2], false],
    ['nothing to do and nothing done', [0, 0], [0, 0], true],
    ['unset against unset', [null, null], [null, null], true],
    ['unset against 0', [null, 0], [0, 0], false],
    ['0 against unset', [0, 0], [0, null], false],
  ])('%s', (_name, [curriculumCount, assignmentCount], [done, handedIn], finished) => {
    const project = new Project({ curriculumCount, assignmentCount });
    const member = new ProjectMember({ finishedCurriculumCount: done, finishedAssignmentCount: handedIn });
    expect(isMemberFinished(project, member)).toBe(finished);
  });
});

/**
 * Against a project with 1 curriculum and 0 assignments, m1 is finished, while m2 and m3 are one
 * curriculum short. m3 has no name, so its row must show the account id.
 */
const members = [
  new ProjectMember({ id: 'm1', name: '陈思雨', finishedCurriculumCount: 1, finishedAssignmentCount: 0 }),
  new ProjectMember({ id: 'm2', name: '张小明', finishedCurriculumCount: 0, finishedAssignmentCount: 0 }),
  new ProjectMember({ id: 'm3', name: null, accountId: '200106', finishedCurriculumCount: 0 }),
];

/**
 * Section labels in document order, which also checks that the finished group comes first.
 */
const headers = () =>
  Array.from(document.querySelectorAll('section')).map((node) => node.getAttribute('aria-label'));

describe('the groups', () => {
  test.each([
    ['in progress', '1', ['已完成', '待完成']],
    ['not started', '3', ['已完成', '待完成']],
    ['ended', '2', ['已完成', '已逾期']],
  ])('%s: the unfinished group is headed by the state', (_name, state, expected) => {
    render(
      <TabRecoverDataScene
        project={new Project({ state, curriculumCount: 1, assignmentCount: 0, memberList: members })}
      />,
    );
    expect(headers()).toEqual(expected);
    expect(screen.getByRole('region', { name: '已完成' }).textContent).toContain('陈思雨');
    // The text of the header and both rows runs together without separators: in "0200106" the
    // first 0 is 张小明's assignment count and 200106 is the next member's account id. The assignment
    // count not given for m3 shows as 0.
    expect(screen.getByRole('region', { name: expected[1] }).textContent).toBe(
      `${expected[1]}张小明已完成课程：0 | 已完成练习：0200106已完成课程：0 | 已完成练习：0`,
    );
  });

  test('a group without members is left out; no members, no group', () => {
    const { rerender } = render(
      <TabRecoverDataScene
        project={
          new Project({ state: '1', curriculumCount: 1, assignmentCount: 0, memberList: [members[0]!] })
        }
      />,
    );
    expect(headers()).toEqual(['已完成']);
    // Rendering again in the same tree also shows that a group already on the page disappears.
    rerender(<TabRecoverDataScene project={new Project({ state: '1', memberList: [] })} />);
    expect(headers()).toEqual([]);
  });
});
