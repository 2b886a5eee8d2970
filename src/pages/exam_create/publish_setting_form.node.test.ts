/*
 * These tests cover the publish settings as plain functions, without a page: loading the form from
 * the flow state, checking it, moving the begin time, and turning it back into flow settings or
 * create fields. The current time and the total score are passed in as arguments, so each result
 * depends only on the values written here. The checks come in two kinds: firstFailure stops at the
 * first broken rule, while hintsOf judges each row by itself.
 */
import { describe, expect, test } from 'vitest';
import { Exam, ExamQuestion } from '@/models/exam';
import { ExamCreateFlowState } from './exam_create_flow_state';
import {
  createFields,
  firstFailure,
  formFromFlow,
  hintsOf,
  kEndBeforeBeginHint,
  type PublishSettingForm,
  settingsForFlow,
  withBeginTime,
} from './publish_setting_form';

/**
 * A fixed clock in milliseconds keeps the future-time rule independent of when the tests run.
 */
const now = 1_800_000_000_000;
const hour = 3_600_000;

/**
 * Passes each rule against a total of 100: it begins an hour after now, ends an hour later, needs
 * 60 points, lasts 45 minutes and allows 2 retakes. A row below therefore fails only through what
 * it overrides.
 */
const valid: PublishSettingForm = {
  beginTime: now + hour,
  endTime: now + 2 * hour,
  passingScore: 60,
  duration: 45,
  showRightAnswerOption: '1',
  pickerRow: 0,
  isReexamineSupported: true,
  isReexamineCountLimited: true,
  reexamineCount: 2,
};

describe('the publish-settings check', () => {
  // Each row breaks the form so that its rule is the first to fail, with the later rules broken as well
  // where that can be, to show the order.
  test.each<[string, Partial<PublishSettingForm>, ReturnType<typeof firstFailure>, string | null]>([
    [
      'no end time, and everything after broken too',
      { endTime: null, passingScore: 0, duration: 0 },
      'validity',
      '请设置有效期',
    ],
    ['no begin time', { beginTime: null }, 'validity', '请设置有效期'],
    ['a begin time now', { beginTime: now, endTime: now + hour }, 'validity', '开始时间需要一个将来的时间'],
    ['an end equal to the begin', { endTime: now + hour }, 'validity', kEndBeforeBeginHint],
    ['passing score 0 counts as unset', { passingScore: 0, duration: 0 }, 'passingScoreUnset', null],
    ['passing score above the total', { passingScore: 101, duration: 0 }, 'passingScoreAboveTotal', null],
    ['duration 0 counts as unset', { duration: 0, reexamineCount: 0 }, 'duration', null],
    [
      'limited retakes without a count',
      { reexamineCount: 0, showRightAnswerOption: null },
      'reexamineCount',
      null,
    ],
    ['no answer rule', { showRightAnswerOption: null }, 'showRightAnswerOption', null],
    [
      'unlimited retakes pass with any count',
      { isReexamineCountLimited: false, reexamineCount: 0 },
      null,
      null,
    ],
    [
      'retakes off pass with a limit and no count',
      { isReexamineSupported: false, reexamineCount: 0 },
      null,
      null,
    ],
    ['the passing score may equal the total', { passingScore: 100 }, null, null],
  ])('%s', (_, change, failure, validity) => {
    const form = { ...valid, ...change };
    // The total is 100 for each row, so a passing score of 101 fails and 100 passes. Both time
    // limits are strict: a begin equal to now fails, and so does an end equal to the begin.
    expect(firstFailure(form, 100, now)).toBe(failure);
    expect(hintsOf(form, now).validity).toBe(validity);
  });

  test('the hints follow their values; a passing score above the total has none of its own', () => {
    // Three broken values give three hints together, where firstFailure would name only the
    // passing score. The retake hint stays null because the count is still 2.
    expect(hintsOf({ ...valid, passingScore: 0, duration: 0, showRightAnswerOption: null }, now)).toEqual({
      validity: null,
      passingScore: '请设置及格分数',
      duration: '请设置考试时长',
      showRightAnswerOption: '请设置答案公布规则',
      reexamineCount: null,
    });
    expect(hintsOf({ ...valid, reexamineCount: 0 }, now).reexamineCount).toBe('请设置重考次数');
    // hintsOf isn't given the total, so it can't tell that 999 is too high; only firstFailure
    // reports that.
    expect(hintsOf({ ...valid, passingScore: 999 }, now).passingScore).toBeNull();
  });
});

describe('the begin time', () => {
  // The end lies two hours after now. A begin moved onto it keeps the end, though validityHint
  // then rejects the pair, so an equal end is reported and not silently cleared.
  test.each([
    ['moved past the end clears it', now + 3 * hour, null],
    ['moved onto the end keeps it', now + 2 * hour, now + 2 * hour],
    ['moved before the end keeps it', now + 30 * 60_000, now + 2 * hour],
  ])('%s', (_, beginTime, endTime) => {
    expect(withBeginTime(valid, beginTime)).toMatchObject({ beginTime, endTime });
  });
});

describe('minutes on the page, seconds in the flow', () => {
  test('a stored 2730 s shows as 45 minutes; 45 minutes go back as 2700 s', () => {
    // 2730 / 60 is 45.5, cut to 45, and 45 * 60 gives 2700: the odd 30 seconds are lost once the
    // settings pass through the form.
    const state = ExamCreateFlowState.fromExam(
      new Exam({ id: 'e', duration: 2730, showRightAnswerOption: '3' }),
    );
    const form = formFromFlow(state);
    expect(form.duration).toBe(45);
    // The wheel row is the index of the stored key among the answer options, counted from 0.
    expect(form.pickerRow).toBe(2);
    expect(settingsForFlow(form).duration).toBe(2700);
  });

  test('a new exam starts with nothing set and the wheel at its first row', () => {
    // With no rule stored the option search gives -1, which is raised to row 0. The rule itself
    // stays null, so the wheel resting on its first row doesn't count as a choice.
    expect(formFromFlow(ExamCreateFlowState.fromExam(null))).toEqual({
      beginTime: null,
      endTime: null,
      passingScore: 0,
      duration: 0,
      showRightAnswerOption: null,
      pickerRow: 0,
      isReexamineSupported: false,
      isReexamineCountLimited: false,
      reexamineCount: 0,
    });
  });

  test('the create fields carry the retake count also when retakes are off, and the whole total', () => {
    const questions = [
      new ExamQuestion({ id: 'q1', type: 'essay_question', score: 92.5 }),
      new ExamQuestion({ id: 'q2', type: 'single_choice', score: 0.1 }),
      new ExamQuestion({ id: 'q3', type: 'single_choice', score: 0.2 }),
    ];
    const state = ExamCreateFlowState.fromExam(null).copyWith({ title: '期中', questionList: questions });
    // Retake values are passed on as they stand, even with retakes off. The score comes from the
    // flow's questions, 92.8 cut to 92, and the duration from the form's 45 minutes.
    const fields = createFields(state, { ...valid, isReexamineSupported: false, reexamineCount: 3 }, 'draft');
    expect(fields).toMatchObject({
      title: '期中',
      content: '',
      duration: 2700,
      score: 92,
      isReexamineSupported: false,
      isReexamineCountLimited: true,
      reexamineCount: 3,
      status: 'draft',
    });
    // The questions are handed over as the same array, without a copy.
    expect(fields.questions).toBe(questions);
  });
});
