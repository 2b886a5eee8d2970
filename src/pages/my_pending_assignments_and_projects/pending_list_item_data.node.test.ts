/*
 * Checks mergePendingTasks directly, without rendering or network. Small builders make tasks whose
 * id doubles as title or name, and rowsOf turns the merged rows into short strings, so one
 * comparison covers kind, identity and order. The table cases cover sorting, absent answers,
 * absent begin times and ties, and each also checks the page data.
 */
import { describe, expect, test } from 'vitest';
import { Assignment } from '@/models/assignment';
import { Exam } from '@/models/exam';
import { Project } from '@/models/project';
import { mergePendingTasks } from './pending_list_item_data';

const hour = 3_600_000;
/**
 * Gives a time h hours after a fixed base, in milliseconds: at(10) lies 36,000,000 after it. Only
 * the differences matter, apart from the case that compares at(2) with a missing time counted as
 * 0.
 */
const at = (h: number) => 1_767_000_000_000 + h * hour;

const assignment = (id: string, beginTime: number | null) => new Assignment({ id, title: id, beginTime });
const project = (id: string, beginTime: number | null) => new Project({ id, name: id, beginTime });
const exam = (id: string, beginTime: number | null) => new Exam({ id, title: id, beginTime });

/**
 * Writes a row as tag and id, such as '考试:e11'. The id comes from whichever of the three fields is
 * set.
 */
const rowsOf = (result: ReturnType<typeof mergePendingTasks>) =>
  result.content.map((row) => `${row.tag}:${row.assignment?.id ?? row.project?.id ?? row.exam?.id}`);

describe('the pending merge', () => {
  test.each([
    {
      name: 'later begin first, whatever the kind',
      assignments: [assignment('a10', at(10))],
      projects: [project('p9', at(9))],
      exams: [exam('e11', at(11))],
      rows: ['考试:e11', '练习:a10', '项目:p9'],
    },
    {
      name: 'an answer without content adds no row',
      assignments: null,
      projects: [project('p1', at(1))],
      exams: undefined,
      rows: ['项目:p1'],
    },
    {
      name: 'a task without a begin time counts as 0 and goes last',
      assignments: [assignment('a-none', null)],
      projects: [project('p-none', null), project('p2', at(2))],
      exams: [exam('e-none', null)],
      rows: ['项目:p2', '练习:a-none', '项目:p-none', '考试:e-none'],
    },
    {
      name: 'ties keep assignment, project, exam and each answer in its order',
      assignments: [assignment('a1', at(5)), assignment('a2', at(5))],
      projects: [project('p1', at(5))],
      exams: [exam('e1', at(5)), exam('e2', at(5))],
      rows: ['练习:a1', '练习:a2', '项目:p1', '考试:e1', '考试:e2'],
    },
  ])('$name', ({ assignments, projects, exams, rows }) => {
    const result = mergePendingTasks(assignments, projects, exams);
    // The comparison is on the exact sequence, so it also catches a sort that would reorder ties.
    expect(rowsOf(result)).toEqual(rows);
    // One page only: the list never asks for a second.
    expect(result.page?.toJson()).toEqual({
      number: 0,
      size: rows.length,
      totalElements: rows.length,
      totalPages: 1,
    });
  });

  test('nothing pending gives an empty first and last page', () => {
    const result = mergePendingTasks([], [], []);
    expect(result.content).toEqual([]);
    expect(result.page?.number).toBe(0);
    // With no rows the count of pages is still 1 rather than 0, so page 0 is both the first and
    // the last.
    expect(result.page?.totalPages).toBe(1);
  });
});
