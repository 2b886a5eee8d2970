/*
 * Checks the grading rules as plain functions, with no page rendered. Step sequences are folded
 * through gradingStep from a fresh state, and the tests compare the final state, the hints
 * collected and the number of submit requests. The copying of essays and the default remark
 * applied on sending are tested separately.
 */
import { describe, expect, test } from 'vitest';
import { AssignmentQuestion, AssignmentSubmit } from '@/models/assignment';
import {
  essayCopies,
  type GradingState,
  type GradingStep,
  gradingStep,
  questionNumberOf,
  remarksToSend,
} from './grading';

const question = (id: string, type: string, remark: string | null = null) =>
  new AssignmentQuestion({ id, type, title: id, remark, answers: [] });

// 1 single choice, 2 essay, 3 multiple choice, 4 essay.
const submit = new AssignmentSubmit({
  id: 's-1',
  questions: [
    question('q1', 'single_choice'),
    question('q2', 'essay_question'),
    question('q3', 'multiple_choice'),
    question('q4', 'essay_question'),
  ],
});

/**
 * Built anew on each call, so remarks stored in one case cannot reach the next.
 */
const start = (): GradingState => ({ position: 0, grading: false, remark: '', essays: essayCopies(submit) });

/**
 * Feeds each outcome's state into the next step, as the page does, but counts submit requests
 * instead of opening a dialog.
 */
function run(steps: GradingStep[], state = start()) {
  const infos: string[] = [];
  let asked = 0;
  for (const step of steps) {
    const outcome = gradingStep(state, step);
    state = outcome.state;
    if (outcome.info !== undefined) infos.push(outcome.info);
    if (outcome.askSubmit === true) asked += 1;
  }
  return { state, infos, asked };
}

describe('the essays of a hand-in', () => {
  test('only essays, as copies, numbered by their place in the whole hand-in', () => {
    const essays = essayCopies(submit);
    expect(essays.map((essay) => essay.id)).toEqual(['q2', 'q4']);
    expect(essays.map((essay) => questionNumberOf(submit, essay))).toEqual(['02', '04']);
    // Writes to the copy of q2 and then looks at index 1 of the hand-in, where the original q2
    // sits.
    essays[0]!.remark = '好';
    expect(submit.questions![1]!.remark).toBeNull();
  });
});

describe('grading steps', () => {
  // The columns are the case name, the steps, the part of the state that matters, the hints shown,
  // how often submitting was asked, and the remarks of q2 and q4 at the end.
  test.each<[string, GradingStep[], Partial<GradingState>, string[], number, (string | null)[]]>([
    [
      '"上一个" on the first essay stays',
      [{ kind: 'prev' }],
      { position: 0 },
      ['当前是第一题'],
      0,
      [null, null],
    ],
    [
      '"下一个" past the last stays',
      [{ kind: 'next' }, { kind: 'next' }],
      { position: 1 },
      ['当前已是最后一题'],
      0,
      [null, null],
    ],
    [
      '"评价" then "确定" without typing stores 已阅 and stays on 02 in reading mode',
      [{ kind: 'grade' }, { kind: 'confirm' }],
      { position: 0, grading: false, remark: '' },
      [],
      0,
      ['已阅', null],
    ],
    [
      'spaces are kept as typed',
      [{ kind: 'grade' }, { kind: 'type', text: '  ' }, { kind: 'confirm' }],
      { position: 0, grading: false },
      [],
      0,
      ['  ', null],
    ],
    [
      '"确定" on the last essay asks to submit and stays in grading mode',
      [{ kind: 'next' }, { kind: 'grade' }, { kind: 'type', text: '很好' }, { kind: 'confirm' }],
      { position: 1, grading: true, remark: '很好' },
      [],
      1,
      [null, '很好'],
    ],
    [
      'entering grading again clears the field',
      [{ kind: 'grade' }, { kind: 'type', text: '半句' }, { kind: 'grade' }],
      { grading: true, remark: '' },
      [],
      0,
      [null, null],
    ],
  ])('%s', (_name, steps, expected, infos, asked, remarks) => {
    const result = run(steps);
    // Compares only the fields a case lists, so a case can leave out those it does not care about.
    expect(result.state).toMatchObject(expected);
    expect(result.infos).toEqual(infos);
    expect(result.asked).toBe(asked);
    // Reads the remarks from the final state, which shows that text typed but not confirmed has
    // not reached an essay.
    expect(result.state.essays.map((essay) => essay.remark)).toEqual(remarks);
  });

  test('a single essay: "评价", "确定" asks to submit at once', () => {
    // With one essay, 0 + 1 < 1 is false, so the first confirm already counts as the last.
    const one = new AssignmentSubmit({ id: 's', questions: [question('e', 'essay_question')] });
    const result = run([{ kind: 'grade' }, { kind: 'confirm' }], {
      position: 0,
      grading: false,
      remark: '',
      essays: essayCopies(one),
    });
    expect(result.asked).toBe(1);
  });

  test('without essays nothing can be graded or confirmed', () => {
    const none = new AssignmentSubmit({ id: 's', questions: [question('q1', 'single_choice')] });
    const state: GradingState = { position: 0, grading: false, remark: '', essays: essayCopies(none) };
    // Typing still changes the remark field here, but grading stays off because the count is 0,
    // and confirming finds no essay at position 0 and returns the state unchanged.
    const result = run([{ kind: 'grade' }, { kind: 'type', text: 'x' }, { kind: 'confirm' }], state);
    expect(result.state.grading).toBe(false);
    expect(result.state.essays).toEqual([]);
    expect(result.asked).toBe(0);
  });
});

describe('what is sent', () => {
  test('every essay left empty reads 已阅; remarks written, spaces included, are kept', () => {
    // Covers both forms of "no remark", null and the empty string, next to a single space, which
    // counts as written.
    const sent = remarksToSend([
      question('a', 'essay_question', null),
      question('b', 'essay_question', ''),
      question('c', 'essay_question', ' '),
      question('d', 'essay_question', '好'),
    ]);
    expect(sent.map((essay) => [essay.id, essay.remark])).toEqual([
      ['a', '已阅'],
      ['b', '已阅'],
      ['c', ' '],
      ['d', '好'],
    ]);
  });
});
