import { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import type { Project } from '@/models/project';

/** What the project form holds while it is being edited. */
export interface ProjectForm {
  name: string;
  description: string;
  beginTime: number | null;
  endTime: number | null;
  curriculums: Curriculum[];
  assignments: Assignment[];
  isCreateAssignmentChecked: boolean;
}

export function formOf(project: Project): ProjectForm {
  return {
    name: project.name ?? '',
    description: project.description ?? '',
    beginTime: project.beginTime,
    endTime: project.endTime,
    curriculums: [...project.curriculumList],
    assignments: [...project.assignmentList],
    isCreateAssignmentChecked: project.isCreateAssignmentChecked ?? false,
  };
}

export const kEndBeforeBeginHint = '结束时间需要晚于开始时间';

/** The hint of each row, or null; `now` is read at the moment of the check. */
export interface ProjectFormHints {
  name: string | null;
  validity: string | null;
  curriculums: string | null;
  assignments: string | null;
}

export function hintsOf(form: ProjectForm, now: number): ProjectFormHints {
  let validity: string | null = null;
  if (form.beginTime === null || form.endTime === null) validity = '请设置有效期';
  else if (form.beginTime <= now) validity = '开始时间需要一个将来的时间';
  else if (form.endTime <= form.beginTime) validity = kEndBeforeBeginHint;
  return {
    // A name of blanks passes.
    name: form.name === '' ? '请输入名称' : null,
    validity,
    curriculums: form.curriculums.length === 0 ? '最少关联1个课程' : null,
    assignments: form.isCreateAssignmentChecked && form.assignments.length === 0 ? '最少添加1个练习' : null,
  };
}

/** The rules in their order: name, both times, a future begin, a later end, a curriculum, an assignment. */
export function isValid(form: ProjectForm, now: number): boolean {
  const hints = hintsOf(form, now);
  return (
    hints.name === null && hints.validity === null && hints.curriculums === null && hints.assignments === null
  );
}

/** A new begin clears an end that lies before it; an end equal to it stays. */
export function withBeginTime(form: ProjectForm, beginTime: number): ProjectForm {
  const endTime = form.endTime !== null && form.endTime < beginTime ? null : form.endTime;
  return { ...form, beginTime, endTime };
}

/** Turning the switch on starts the assignment list over; turning it off keeps the list, which is still sent. */
export function withSwitch(form: ProjectForm, on: boolean): ProjectForm {
  return { ...form, isCreateAssignmentChecked: on, assignments: on ? [] : form.assignments };
}

/**
 * Assignments from the history join as new ones: each a copy with new ids, so that the chooser's records,
 * and an assignment chosen twice, never share an id.
 */
export function renewedCopies(chosen: readonly Assignment[]): Assignment[] {
  return chosen.map((assignment) => {
    const copy = Assignment.fromJson(assignment.toJson());
    return (copy ?? new Assignment()).renew();
  });
}
