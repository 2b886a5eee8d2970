/*
 * Runs one set of tests over the member's and the manager's project page, whose curriculum and
 * assignment lists share their rows. A table supplies the components of each page and the
 * differences expected. Each test pushes a list as a route above a plain base page, then reads the
 * DOM or the navigator's stack after a tap. The navigator is shared by the tests, so its routes
 * are popped after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { SectionAssignmentList as MemberAssignments } from '@/pages/project_detail/section_assignment_list';
import { SectionCurriculumList as MemberCurricula } from '@/pages/project_detail/section_curriculum_list';
import { SectionAssignmentList as ManageAssignments } from '@/pages/project_detail_manage/section_assignment_list';
import { SectionCurriculumList as ManageCurricula } from '@/pages/project_detail_manage/section_curriculum_list';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';

installScrollerHarness();

afterEach(() => {
  // The predicate accepts no route, so popping does not stop early at one left by the test.
  act(() => appNavigator.popUntil(() => false));
});

/**
 * One published and one draft curriculum cover both outcomes of a tap: opening the course, or the
 * dialog saying it is gone.
 */
const curricula = [
  new Curriculum({ id: 'c-1', name: '古诗词鉴赏', status: 'published', learningProgress: '40%' }),
  new Curriculum({ id: 'c-2', name: '已下架的课程', status: 'draft' }),
];
const assignments = [
  new Assignment({ id: 'a-1', title: '古诗词阅读练习', myState: 'submitted' }),
  new Assignment({ id: 'a-2', title: '背诵打卡', myState: 'overdue' }),
];

// The two project pages show the same rows; the table holds what each adds.
const pages: {
  page: string;
  Curricula: ComponentType<{ curriculumList: readonly Curriculum[] }>;
  Assignments: ComponentType<{ assignmentList: readonly Assignment[] }>;
  /**
   * For the two curricula above, a divider after each row gives 2, and a divider only before rows
   * with index above 0 gives 1.
   */
  dividers: number;
  /**
   * The first curriculum carries 40% progress and the second none, hence the two texts; the
   * managing page shows no learning state, so its list is empty.
   */
  learningStates: string[];
  badges: string[];
}[] = [
  {
    page: 'member',
    Curricula: MemberCurricula,
    Assignments: MemberAssignments,
    dividers: 2,
    learningStates: ['已学40%', '未学'],
    badges: ['submitted', 'overdue'],
  },
  {
    page: 'manage',
    Curricula: ManageCurricula,
    Assignments: ManageAssignments,
    dividers: 1,
    learningStates: [],
    badges: [],
  },
];

/**
 * The base route named List lies under the tested page, so leaving that page shows up as a stack
 * holding List alone. The wait after the push lets the new page settle before a test queries it.
 */
async function show(node: React.ReactNode) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>列表</p>, { name: 'List' })} />);
  act(() => {
    void appNavigator.push(new PageRoute(() => node, { name: 'Project' }));
  });
  await advance(400);
}

const routeNames = () => appNavigator.routes().map((route) => route.name);

describe.each(pages)(
  'the $page project page',
  ({ Curricula, Assignments, dividers, learningStates, badges }) => {
    test('curricula: a row each, its dividers and learning state', async () => {
      await show(<Curricula curriculumList={curricula} />);
      // A section element has the region role only when it has an accessible name, so this lookup
      // also checks its aria-label.
      const section = screen.getByRole('region', { name: '课程' });
      expect(
        within(section)
          .getAllByRole('button')
          .map((row) => row.textContent),
      ).toEqual([expect.stringContaining('古诗词鉴赏'), expect.stringContaining('已下架的课程')]);
      expect(section.querySelectorAll('.curriculumDivider').length).toBe(dividers);
      expect(Array.from(section.querySelectorAll('.progress'), (node) => node.textContent)).toEqual(
        learningStates,
      );
    });

    test('a curriculum that is gone: the dialog, then its action leaves the page', async () => {
      await show(<Curricula curriculumList={curricula} />);
      fireEvent.click(screen.getByText('已下架的课程'));
      await advance(300);
      // The action closes the dialog first and then removes the route that holds the list, so both
      // must be gone before the stack is read.
      fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
      await advance(600);
      expect(routeNames()).toEqual(['List']);
    });

    test('assignments: a row each with its question count, a badge only for the member, a tap opens it', async () => {
      await show(<Assignments assignmentList={assignments} />);
      const section = screen.getByRole('region', { name: '练习' });
      expect(within(section).getAllByText('总题数：').length).toBe(2);
      // Badges are read in document order through their data attribute; the managing page passes
      // none, so an empty array is expected there.
      expect(
        Array.from(section.querySelectorAll('[data-my-state]'), (node) => node.getAttribute('data-my-state')),
      ).toEqual(badges);
      fireEvent.click(screen.getByText('背诵打卡'));
      await advance(400);
      // The opened page is the last entry of the stack, with the project page still beneath it.
      expect(routeNames().at(-1)).toBe('AssignmentDetailPage');
    });
  },
);
