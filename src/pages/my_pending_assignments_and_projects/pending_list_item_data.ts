import type { Assignment } from '@/models/assignment';
import type { Exam } from '@/models/exam';
import { type JsonMap, Page, ResultWithList } from '@/models/model';
import type { Project } from '@/models/project';

/** One pending task; exactly one of the three is set. */
export class ListItemData {
  constructor(
    readonly assignment: Assignment | null = null,
    readonly project: Project | null = null,
    readonly exam: Exam | null = null,
  ) {}

  /** The kind tag at the card's top right. */
  get tag(): string {
    if (this.assignment !== null) return '练习';
    if (this.project !== null) return '项目';
    if (this.exam !== null) return '考试';
    return 'N/A';
  }

  get beginTime(): number {
    return this.assignment?.beginTime ?? this.project?.beginTime ?? this.exam?.beginTime ?? 0;
  }

  toJson(): JsonMap {
    return {
      assignment: this.assignment?.toJson() ?? null,
      project: this.project?.toJson() ?? null,
      exam: this.exam?.toJson() ?? null,
    };
  }
}

/** The later begin time first; a task without one counts as 0. */
export function compareByBeginTimeDesc(a: ListItemData, b: ListItemData): number {
  return b.beginTime - a.beginTime;
}

/**
 * The three answers as one page: assignments, then projects, then exams, sorted by begin time, latest first.
 * The sort is stable, so tasks that begin together keep that order. The page is the only one: number 0,
 * one page in all, so the list never asks for more.
 */
export function mergePendingTasks(
  assignments: readonly Assignment[] | null | undefined,
  projects: readonly Project[] | null | undefined,
  exams: readonly Exam[] | null | undefined,
): ResultWithList<ListItemData> {
  const rows = [
    ...(assignments ?? []).map((assignment) => new ListItemData(assignment)),
    ...(projects ?? []).map((project) => new ListItemData(null, project)),
    ...(exams ?? []).map((exam) => new ListItemData(null, null, exam)),
  ].sort(compareByBeginTimeDesc);
  return new ResultWithList(
    rows,
    new Page({ number: 0, size: rows.length, totalElements: rows.length, totalPages: 1 }),
  );
}
