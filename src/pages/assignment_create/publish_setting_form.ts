import { assignmentShowRightAnswerOptions } from '@/models/assignment';
import type { AssignmentCreateFlowState } from './assignment_create_flow_state';

/** What the publish settings step edits. */
export interface AssignmentPublishSettingForm {
  beginTime: number | null;
  endTime: number | null;
  /** The key of the answer rule; a stored key the table lacks counts as chosen. */
  showRightAnswerOption: string | null;
  /** The row the rule wheel stands at. */
  answerRuleIndex: number;
}

export function publishSettingFormFromFlow(state: AssignmentCreateFlowState): AssignmentPublishSettingForm {
  const row = assignmentShowRightAnswerOptions.findIndex(
    (option) => option.key === state.showRightAnswerOption,
  );
  return {
    beginTime: state.beginTime,
    endTime: state.endTime,
    showRightAnswerOption: state.showRightAnswerOption,
    answerRuleIndex: Math.max(0, row),
  };
}

/** A new begin time clears an end time that lies before it; an equal one stays. */
export function withBeginTime(
  form: AssignmentPublishSettingForm,
  beginTime: number,
): AssignmentPublishSettingForm {
  const endTime = form.endTime !== null && form.endTime < beginTime ? null : form.endTime;
  return { ...form, beginTime, endTime };
}

export const kEndNotAfterBeginHint = '结束时间需要晚于开始时间';

/** The hint of the validity row, the first rule that fails; none in a project or when the period is good. */
export function validityHint(
  form: AssignmentPublishSettingForm,
  now: number,
  isInProject: boolean,
): string | null {
  if (isInProject) return null;
  if (form.beginTime === null || form.endTime === null) return '请设置有效期';
  if (form.beginTime <= now) return '开始时间需要一个将来的时间';
  if (form.endTime <= form.beginTime) return kEndNotAfterBeginHint;
  return null;
}

export function ruleHint(form: AssignmentPublishSettingForm): string | null {
  return form.showRightAnswerOption === null ? '请设置答案公布规则' : null;
}

export function isPublishSettingValid(
  form: AssignmentPublishSettingForm,
  now: number,
  isInProject: boolean,
): boolean {
  return validityHint(form, now, isInProject) === null && ruleHint(form) === null;
}
