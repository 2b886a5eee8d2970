/*
 * Checks the assignment records: one shared fixture with all five question types is read, labelled
 * and written back, and small tables pin the edges of lettering, time left and code labels.
 * `renew` is checked for fresh ids on records built on the spot, and six record classes go through
 * a shared round-trip check.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import {
  Assignment,
  AssignmentGrade,
  AssignmentMember,
  AssignmentQuestion,
  AssignmentQuestionAnswer,
  AssignmentSubmit,
  assignmentShowRightAnswerOptions,
  hoursLeftUntil,
} from '@/models/assignment';
import type { JsonMap, RecordCodec } from '@/models/model';
import { checkRoundTrip } from '../../test/record_arbitrary';
import { fixture, local } from '../../test/record_fixtures';

const kHour = 3_600_000;
const kMinute = 60_000;

/**
 * Compared as a list with `Object.keys`, so the order counts as well as the names: a field that
 * moves in the written record fails the test.
 */
const kAssignmentKeys = [
  'id',
  'userId',
  'projectId',
  'type',
  'title',
  'content',
  'beginTime',
  'endTime',
  'gradedNumber',
  'showRightAnswerOption',
  'showRightAnswer',
  'status',
  'memberList',
  'memberCount',
  'submittedMemberCount',
  'pendingGradeMemberCount',
  'assignmentSubmit',
  'assignmentGrade',
  'questions',
  'publishTime',
  'myState',
  'singleChoiceCount',
  'trueOrFalseCount',
  'multipleChoiceCount',
  'fillInTheBlanksCount',
  'essayQuestionCount',
  'questionCount',
  'state',
  'createdAt',
  'updatedAt',
  'chapterPosition',
];

const kQuestionKeys = [
  'id',
  'assignmentId',
  'type',
  'title',
  'comment',
  'indexNumber',
  'score',
  'blankScore',
  'gradedScore',
  'answers',
  'isAnsweredRight',
  'remark',
];

/**
 * Each answer comes with a label of its own, such as "own-26", so a test can tell a letter given
 * by position from a label that was kept.
 */
function answers(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({ id: `a-${index}`, no: `own-${index}` }));
}

// Runs even when an assertion failed, so the clock fixed by the expiry tests cannot stay fixed for
// later ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('an assignment with all five question types', () => {
  const json = fixture('assignment_five_types.json');
  // Months count from zero here: month 3 shows as "04/01 08:05" below, and month 2 with day 31 as
  // "2026/03/31".
  json.beginTime = local(2026, 3, 1, 8, 5);
  json.endTime = local(2026, 3, 8, 23, 59);
  json.publishTime = local(2026, 2, 31, 10, 0);
  (json.assignmentSubmit as JsonMap).submitTime = local(2026, 3, 2, 14, 15);
  // Read once while the tests are being collected and shared by the whole group, so a test here
  // must not change it.
  const assignment = Assignment.fromJson(json);
  const [single, multiple, blanks, trueOrFalse, essay] = assignment.questions!;

  it('gives its texts', () => {
    expect(assignment.friendlyBeginTime).toBe('04/01 08:05');
    expect(assignment.friendlyEndTime).toBe('04/08 23:59');
    expect(assignment.friendlyPublishTime).toBe('2026/03/31');
    expect(assignment.assignmentSubmit!.friendlySubmitTime).toBe('04/02 14:15');
    expect(assignment.friendlyMyState).toBe('已完成');
    expect(assignment.friendlyShowRightAnswerOption).toBe('到达结束日期统一公布');
    expect(assignment.friendlyHaveQuestionTypes).toBe('单选题 | 多选题 | 填空题 | 判断题 | 问答题');
    expect(assignment.getFriendlyHaveQuestionTypes(true)).toBe(
      '单选题 1 | 多选题 1 | 填空题 1 | 判断题 1 | 问答题 1',
    );
    expect(assignment.questions!.map((question) => question.friendlyType)).toEqual([
      '单选题',
      '多选题',
      '填空题',
      '判断题',
      '问答题',
    ]);
  });

  it('reads the departures: empty project id, older time keys, member defaults, grade counts', () => {
    expect(assignment.projectId).toBeNull();
    expect(assignment.createdAt).toBe(1767000000000);
    expect(assignment.updatedAt).toBe(1767000900000);
    const [lee, zhang] = assignment.memberList!;
    expect(lee!.accountId).toBe('20260002');
    expect(lee!.avatar.storedId).toBe('os-avatar-2');
    // The second member shows the defaults: account id "0", and an avatar object whose stored id
    // is null, which is written back as a plain null.
    expect(zhang!.accountId).toBe('0');
    expect(zhang!.avatar.storedId).toBeNull();
    expect(assignment.assignmentGrade!.singleChoiceRightCount).toBe(1);
    expect(assignment.assignmentGrade!.fillInTheBlanksWrongCount).toBe(0);
  });

  it('letters the answers by position and tells whether the right answers were disclosed', () => {
    expect(single!.answers!.map((answer) => answer.no)).toEqual(['A', 'B']);
    expect(multiple!.answers!.map((answer) => answer.no)).toEqual(['A', 'B', 'C']);
    expect(single!.isShowRightAnswer).toBe(true);
    expect(trueOrFalse!.isShowRightAnswer).toBe(false);
    expect(new AssignmentQuestion().isShowRightAnswer).toBe(false);
  });

  // The request for a question holds just its id and its answers, each cut down to four keys;
  // title, score and letter stay out, and an unset answer list goes as null, not as an empty one.
  it('hands in the member answers only', () => {
    expect(single!.toRequestData()).toEqual({
      id: 'as-q1',
      answers: [
        { id: 'as-q1-a1', right: true, checked: true, content: null },
        { id: 'as-q1-a2', right: false, checked: null, content: null },
      ],
    });
    expect(Object.keys((blanks!.toRequestData().answers as JsonMap[])[0]!)).toEqual([
      'id',
      'right',
      'checked',
      'content',
    ]);
    expect(essay!.toRequestData().answers).toEqual([
      {
        id: 'as-q5-a1',
        right: true,
        checked: null,
        content: '冰淇淋销量与溺水人数同时上升，二者都受气温影响。',
      },
    ]);
    expect(new AssignmentQuestion({ id: 'q' }).toRequestData()).toEqual({ id: 'q', answers: null });
  });

  it('writes back in its key order, without the ids of submissions', () => {
    const written = assignment.toJson();
    expect(Object.keys(written)).toEqual(kAssignmentKeys);
    expect(written.projectId).toBeNull();
    // The older key is read as a fallback but not written, so the record leaves with `createdAt`
    // alone.
    expect(written).not.toHaveProperty('createTime');
    expect(Object.keys((written.questions as JsonMap[])[0]!)).toEqual(kQuestionKeys);
    expect(written.assignmentSubmit).not.toHaveProperty('id');
    expect(Object.keys(written.assignmentSubmit as JsonMap)).toEqual([
      'content',
      'status',
      'submitTime',
      'questions',
    ]);
    expect(Object.keys(written.assignmentGrade as JsonMap)).toHaveLength(18);
    expect(Object.keys((written.memberList as JsonMap[])[1]!)).toEqual([
      'id',
      'name',
      'avatar',
      'accountId',
      'assignmentSubmitCount',
      'assignmentSubmit',
      'assignmentGrade',
    ]);
    expect((written.memberList as JsonMap[])[1]!.avatar).toBeNull();
  });
});

describe('reading', () => {
  // With both keys present the newer one wins, 2 over 1; counters absent from the JSON are written
  // as 0, not null.
  it('takes "createdAt" over "createTime" and writes zero counters', () => {
    const assignment = Assignment.fromJson({ createdAt: 2, createTime: 1 });
    expect(assignment.createdAt).toBe(2);
    const written = assignment.toJson();
    expect([written.singleChoiceCount, written.questionCount]).toEqual([0, 0]);
  });

  // Letters cover the first 26 answers: index 25 gets "Z", and index 26, the 27th answer, keeps
  // "own-26".
  test.each([
    [2, ['A', 'B']],
    [26, [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']],
    [27, [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'own-26']],
    [30, [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'own-26', 'own-27', 'own-28', 'own-29']],
  ])('%d answers are lettered in order; past Z they keep their own', (count, letters) => {
    const question = AssignmentQuestion.fromJson({ answers: answers(count) });
    expect(question.answers!.map((answer) => answer.no)).toEqual(letters);
  });

  it('keeps the answers of a question without them unset', () => {
    expect(AssignmentQuestion.fromJson({ id: 'q' }).answers).toBeNull();
  });
});

describe('hours left and expiry', () => {
  const now = local(2026, 5, 1, 12, 0);
  // Hours are cut toward zero: 61 minutes give 1, 61 minutes past give -1, and 59 minutes either
  // way give 0. `toBe` tells 0 from -0, so a bare `Math.trunc` would fail the -59 minute row.
  test.each([
    [59 * kMinute, 0],
    [61 * kMinute, 1],
    [-59 * kMinute, 0],
    [-61 * kMinute, -1],
    [25 * kHour + 1, 25],
    [-25 * kHour, -25],
    [0, 0],
  ])('%d ms left give %d hours', (left, hours) => {
    expect(hoursLeftUntil(now + left, now)).toBe(hours);
  });

  // An end time equal to now has expired, one a millisecond ahead has not, and an unset one does
  // not expire. Zero hours left cannot decide it: the rows at -30 minutes and at 1 ms both give 0,
  // yet only the first is expired.
  test.each<[number | null, number, boolean]>([
    [-30 * kMinute, 0, true],
    [0, 0, true],
    [1, 0, false],
    [null, 0, false],
    [2 * kHour + 5 * kMinute, 2, false],
  ])('end time %j from now: %d hours left, expired %s', (left, hours, expired) => {
    vi.useFakeTimers({ now });
    const assignment = new Assignment({ endTime: left === null ? null : now + left });
    expect(assignment.hoursLeft).toBe(hours);
    expect(assignment.isExpired).toBe(expired);
  });
});

describe('code labels', () => {
  test.each([
    ['1', '仅公布给提交练习的成员'],
    ['2', '到达结束日期统一公布'],
    ['3', '全部指派成员提交后公布'],
    ['4', '手动公布'],
    ['5', ''],
    [null, ''],
  ])('answer rule %j: %j', (showRightAnswerOption, title) => {
    expect(new Assignment({ showRightAnswerOption }).friendlyShowRightAnswerOption).toBe(title);
  });

  // The "toString" row makes sure that a name every plain object inherits is not taken for a
  // label.
  test.each([
    ['unsubmitted', '未提交'],
    ['submitted', '已完成'],
    ['overdue', '已逾期'],
    ['toString', ''],
    [null, ''],
  ])('my state %j: %j', (myState, label) => {
    expect(new Assignment({ myState }).friendlyMyState).toBe(label);
  });

  it('offers the four answer rules in order', () => {
    expect(assignmentShowRightAnswerOptions.map((option) => option.key)).toEqual(['1', '2', '3', '4']);
  });

  // Labels follow a fixed order and appear once each: essay, single, essay gives single choice,
  // then essay. The numbers are the assignment's counters, not a count of its questions, so one
  // single-choice question shows 3 and a missing counter shows 0. A counter without a question of
  // its type shows nothing.
  test.each<[string[], JsonMap, string, string]>([
    [
      ['essay_question', 'single_choice', 'essay_question'],
      { singleChoiceCount: 3, essayQuestionCount: 2 },
      '单选题 3 | 问答题 2',
      '单选题 | 问答题',
    ],
    [['fill_in_the_blanks'], {}, '填空题 0', '填空题'],
    [['other'], { singleChoiceCount: 4 }, '', ''],
    [[], { singleChoiceCount: 4 }, '', ''],
  ])('question types %j', (types, counters, withCount, withoutCount) => {
    const json: JsonMap = { ...counters, questions: types.map((type) => ({ type })) };
    const assignment = Assignment.fromJson(json);
    expect(assignment.getFriendlyHaveQuestionTypes(true)).toBe(withCount);
    expect(assignment.friendlyHaveQuestionTypes).toBe(withoutCount);
  });

  it('finds no question type without questions', () => {
    expect(new Assignment().hasQuestionType('single_choice')).toBe(false);
  });
});

describe('renew', () => {
  const question = (id: string) => ({
    id,
    assignmentId: 'as-old',
    type: 'single_choice',
    answers: [
      { id: `${id}-1`, value: '甲' },
      { id: `${id}-2`, value: '乙' },
      { id: `${id}-3`, value: '丙' },
    ],
  });

  it('gives new random ids to the assignment, its questions and their answers, and returns itself', () => {
    const assignment = Assignment.fromJson({
      id: 'as-old',
      status: 'published',
      questions: [question('q1'), question('q2')],
    });
    const oldQuestions = assignment.questions!;
    const result = assignment.renew();
    expect(result).toBe(assignment);
    const ids = [
      assignment.id!,
      ...assignment.questions!.flatMap((q) => [q.id!, ...q.answers!.map((answer) => answer.id!)]),
    ];
    // One assignment, two questions and three answers for each: 1 + 2 + 2 * 3 = 9, and a set of
    // the same size proves that no id repeats.
    expect(ids).toHaveLength(9);
    expect(new Set(ids).size).toBe(9);
    for (const id of ids) {
      expect(isUuid(id) && uuidVersion(id) === 4, id).toBe(true);
      // The uuid check accepts capitals too, so lower case is asserted on its own.
      expect(id).toBe(id.toLowerCase());
    }
    // The questions are replaced by new objects, so whoever still holds the old list sees the old
    // ids.
    expect(assignment.questions![0]).not.toBe(oldQuestions[0]);
    expect(oldQuestions[0]!.id).toBe('q1');
    expect(assignment.questions!.map((q) => q.answers!.map((answer) => answer.no))).toEqual([
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ]);
    // Answer values and the questions' `assignmentId` stay as they were.
    expect(assignment.questions!.map((q) => [q.assignmentId, q.answers![1]!.value])).toEqual([
      ['as-old', '乙'],
      ['as-old', '乙'],
    ]);
    expect(assignment.status).toBe('published');
  });

  // Reading keeps a missing list null, but renewing turns it into an empty one.
  it('treats unset questions and answers as empty lists', () => {
    expect(new Assignment().renew().questions).toEqual([]);
    expect(Assignment.fromJson({ questions: [{ id: 'q' }] }).renew().questions![0]!.answers).toEqual([]);
  });
});

describe('round trip', () => {
  test.each(
    Object.entries({
      Assignment,
      AssignmentQuestion,
      AssignmentQuestionAnswer,
      AssignmentSubmit,
      AssignmentGrade,
      AssignmentMember,
    }),
  )('%s', (_name, record) => {
    checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
  });
});
