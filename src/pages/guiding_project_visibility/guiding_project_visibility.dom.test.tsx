/*
 * Checks what the visibility page lists for a project built from plain fields: the path text of a
 * group, the text chosen for a member, and which headings appear. The page is rendered alone,
 * since it takes what it shows from the project it is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { GuidingProject } from '@/models/guiding_project';
import type { JsonMap } from '@/models/model';
import { GuidingProjectVisibilityPage } from './guiding_project_visibility';

const show = (fields: JsonMap) =>
  render(
    <GuidingProjectVisibilityPage guidingProject={GuidingProject.fromJson({ id: 'gp-1', ...fields })} />,
  );

describe('the visibility page', () => {
  // The parents are given nearest first and are joined in that order after the group's own name.
  // An empty parent list must leave no trailing " > ".
  test.each<{ name: string; group: JsonMap; text: string }>([
    { name: 'no parent', group: { name: '教师组' }, text: '教师组' },
    {
      name: 'one parent',
      group: { name: '初二（1）班', parentList: [{ name: '初二年级' }] },
      text: '初二（1）班 > 初二年级',
    },
    {
      name: 'two parents',
      group: { name: '一组', parentList: [{ name: '初二（1）班' }, { name: '初二年级' }] },
      text: '一组 > 初二（1）班 > 初二年级',
    },
    { name: 'an empty parent list', group: { name: '体育组', parentList: [] }, text: '体育组' },
  ])('a group with $name', ({ group, text }) => {
    show({ visibility: '2', visibleUserGroupList: [group] });
    expect(screen.getByRole('listitem').textContent).toBe(text);
    expect(screen.queryByText('可见成员')).toBeNull();
    expect(screen.getByText('可见小组')).toBeTruthy();
  });

  test('members by name, else by account id; groups after them', () => {
    show({
      visibility: '2',
      visibleUserList: [{ id: 'u-1', name: '李同学' }, { id: 'u-2', accountId: '200106' }, { id: 'u-3' }],
      visibleUserGroupList: [{ name: '初二（1）班' }],
    });
    const members = screen.getByRole('region', { name: '可见成员' }).querySelectorAll('li');
    // The third member has neither a name nor an account id and still gets a row, with empty text.
    expect([...members].map((row) => row.textContent)).toEqual(['李同学', '200106', '']);
    expect(screen.getByRole('region', { name: '可见小组' }).textContent).toContain('初二（1）班');
  });

  test('visible to all: neither heading', () => {
    // Neither list is in the fields, so both sections are left out while the page title stays.
    show({ visibility: '1' });
    expect(screen.queryByText('可见成员')).toBeNull();
    expect(screen.queryByText('可见小组')).toBeNull();
    expect(screen.getByText('可见范围')).toBeTruthy();
  });
});
