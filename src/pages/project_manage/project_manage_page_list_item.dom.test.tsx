/*
 * Renders single project cards and checks their text: which counts appear, when the completion
 * figure is shown, and what stands in for missing dates.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Project } from '@/models/project';
import { ProjectManagePageListItem } from './project_manage_page_list_item';

test.each([
  ['curriculums only, without separator', { curriculumCount: 3, assignmentCount: 0 }, '课程：3', true],
  ['assignments only, nothing before', { curriculumCount: 0, assignmentCount: 2 }, '练习：2', true],
  ['both, with the separator', { curriculumCount: 1, assignmentCount: 2 }, '课程：1|练习：2', true],
  ['neither: an empty row', { curriculumCount: null, assignmentCount: null }, '', true],
  [
    'a draft shows no completion',
    { curriculumCount: 2, assignmentCount: 0, status: 'draft' },
    '课程：2',
    false,
  ],
])('%s', (_name, fields, counts, withCompletion) => {
  // The case's fields are spread last, so the draft case overrides the default 'published' while
  // the other cases keep it.
  const { container } = render(
    <ProjectManagePageListItem
      project={
        new Project({
          name: '诗词诵读月',
          status: 'published',
          memberCount: 3,
          finishedMemberCount: 1,
          ...fields,
        })
      }
    />,
  );
  // The class comes from a CSS module, whose generated name may carry more than `counts`, hence
  // the match on a part of it.
  const row = container.querySelector('[class*="counts"]');
  expect(row?.textContent).toBe(counts);
  // Finished 1 of 3 members gives '1/3人完成'.
  expect(container.textContent?.includes('1/3人完成')).toBe(withCompletion);
});

test('no begin and end time: " - " as the validity', () => {
  const { container } = render(
    <ProjectManagePageListItem project={new Project({ name: '新项目', status: 'draft' })} />,
  );
  expect(container.textContent).toContain(' - ');
});
