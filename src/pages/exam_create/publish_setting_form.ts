import { examShowRightAnswerOptions } from '@/models/exam';
import { type ExamCreateFlowState, totalScoreOf } from './exam_create_flow_state';

/** What the publish settings edit; 0 means not set for the numbers. */
export interface PublishSettingForm {
  beginTime: number | null;
  endTime: number | null;
  passingScore: number;
  /** Whole minutes. */
  duration: number;
  showRightAnswerOption: string | null;
  /** The row the rule wheel opens at. */
  pickerRow: number;
  isReexamineSupported: boolean;
  isReexamineCountLimited: boolean;
  reexamineCount: number;
}

export function formFromFlow(state: ExamCreateFlowState): PublishSettingForm {
  const row = examShowRightAnswerOptions.findIndex((option) => option.key === state.showRightAnswerOption);
  return {
    beginTime: state.beginTime,
    endTime: state.endTime,
    passingScore: state.passingScore ?? 0,
    duration: state.duration === null ? 0 : Math.trunc(state.duration / 60),
    showRightAnswerOption: state.showRightAnswerOption,
    pickerRow: Math.max(0, row),
    isReexamineSupported: state.isReexamineSupported ?? false,
    isReexamineCountLimited: state.isReexamineCountLimited ?? false,
    reexamineCount: state.reexamineCount ?? 0,
  };
}

/** A new begin time clears an end time that lies before it; an equal one stays. */
export function withBeginTime(form: PublishSettingForm, beginTime: number): PublishSettingForm {
  const endTime = form.endTime !== null && form.endTime < beginTime ? null : form.endTime;
  return { ...form, beginTime, endTime };
}

export const kEndBeforeBeginHint = '结束时间需要晚于开始时间';

/** The hint of the validity row, the first rule that fails; null when the period is good. */
export function validityHint(form: PublishSettingForm, now: number): string | null {
  if (form.beginTime === null || form.endTime === null) return '请设置有效期';
  if (form.beginTime <= now) return '开始时间需要一个将来的时间';
  if (form.endTime <= form.beginTime) return kEndBeforeBeginHint;
  return null;
}

/** Retakes limited to a count need a count of at least one. */
export function isReexamineValid(form: PublishSettingForm): boolean {
  return !(form.isReexamineSupported && form.isReexamineCountLimited) || form.reexamineCount >= 1;
}

export type PublishSettingFailure =
  | 'validity'
  | 'passingScoreUnset'
  | 'passingScoreAboveTotal'
  | 'duration'
  | 'reexamineCount'
  | 'showRightAnswerOption';

/** The first check that fails, in the order the form is checked; null when the form is valid. */
export function firstFailure(
  form: PublishSettingForm,
  total: number,
  now: number,
): PublishSettingFailure | null {
  if (validityHint(form, now) !== null) return 'validity';
  if (form.passingScore <= 0) return 'passingScoreUnset';
  if (form.passingScore > total) return 'passingScoreAboveTotal';
  if (form.duration <= 0) return 'duration';
  if (!isReexamineValid(form)) return 'reexamineCount';
  if (form.showRightAnswerOption === null) return 'showRightAnswerOption';
  return null;
}

/** The hints of the rows, once hints are shown; each follows its own value. */
export function hintsOf(form: PublishSettingForm, now: number) {
  return {
    validity: validityHint(form, now),
    passingScore: form.passingScore <= 0 ? '请设置及格分数' : null,
    duration: form.duration <= 0 ? '请设置考试时长' : null,
    showRightAnswerOption: form.showRightAnswerOption === null ? '请设置答案公布规则' : null,
    reexamineCount:
      form.isReexamineSupported && form.isReexamineCountLimited && form.reexamineCount <= 0
        ? '请设置重考次数'
        : null,
  };
}

/** The settings as the flow keeps them: the duration in seconds. */
export function settingsForFlow(form: PublishSettingForm) {
  return {
    beginTime: form.beginTime,
    endTime: form.endTime,
    passingScore: form.passingScore,
    duration: form.duration * 60,
    showRightAnswerOption: form.showRightAnswerOption,
    isReexamineSupported: form.isReexamineSupported,
    isReexamineCountLimited: form.isReexamineCountLimited,
    reexamineCount: form.reexamineCount,
  };
}

/** What creating the exam sends: the flow's texts and questions with the page's settings. */
export function createFields(state: ExamCreateFlowState, form: PublishSettingForm, status: string) {
  return {
    title: state.title,
    content: state.content,
    ...settingsForFlow(form),
    score: totalScoreOf(state.questionList),
    status,
    questions: state.questionList,
  };
}
