/*
 * Checks the exam records against a stored exam with all five question types and against small
 * records built in place. The first group reads the fixture once, with its times replaced, and its
 * tests share that one exam without changing it. The later groups pin down the edge cases of
 * answered questions, texts, remaining hours and lettering, and the last one hands each record's
 * codec to a shared round-trip check. One test swaps the clock for a fake one, so the real timers
 * are put back after every test.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import {
  Exam,
  ExamGrade,
  ExamMember,
  ExamQuestion,
  ExamQuestionAnswer,
  ExamSubmit,
  examShowRightAnswerOptions,
} from '@/models/exam';
import type { JsonMap, RecordCodec } from '@/models/model';
import { checkRoundTrip } from '../../test/record_arbitrary';
import { fixture, local } from '../../test/record_fixtures';

/**
 * The order counts as much as the names, because it is compared with Object.keys as an array.
 * `createdAt` and `updatedAt` appear here without `createTime` and `updateTime`, which the codec
 * names only as other keys to read from.
 */
const kExamKeys = [
  'id',
  'userId',
  'type',
  'title',
  'content',
  'beginTime',
  'endTime',
  'duration',
  'gradedNumber',
  'showRightAnswerOption',
  'showRightAnswer',
  'status',
  'memberList',
  'memberCount',
  'submittedMemberCount',
  'pendingGradeMemberCount',
  'examSubmit',
  'examSubmitCount',
  'examGrade',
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
  'score',
  'passingScore',
  'isReexamineSupported',
  'isReexamineCountLimited',
  'reexamineCount',
  'createdAt',
  'updatedAt',
  'chapterPosition',
];

// Runs even when an assertion fails, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('an exam with all five question types', () => {
  // The times below have to be set before `Exam.fromJson`, since the exam takes its numbers from
  // this object during the read.
  const json = fixture('exam_five_types.json');
  // Months count from zero, so 4 is May and the text below starts with "05". Building the time in
  // the local zone keeps the expected texts the same wherever the test runs.
  json.beginTime = local(2026, 4, 20, 9, 0);
  json.endTime = local(2026, 4, 20, 9, 45);
  (json.examSubmit as JsonMap).submittedAt = local(2026, 4, 20, 9, 30);
  const exam = Exam.fromJson(json);

  it('gives its texts', () => {
    expect(exam.friendlyBeginTime).toBe('05/20 09:00');
    expect(exam.friendlyEndTime).toBe('05/20 09:45');
    expect(exam.examSubmit!.friendlySubmitTime).toBe('05/20 09:30');
    // This is the title of key "1" in `examShowRightAnswerOptions`.
    expect(exam.friendlyShowRightAnswerOption).toBe('仅公布给提交考试的成员');
    // The types come in a different order here than their count fields do in the JSON: fill-in
    // stands before true-or-false.
    expect(exam.getFriendlyHaveQuestionTypes(true)).toBe(
      '单选题 1 | 多选题 1 | 填空题 1 | 判断题 1 | 问答题 1',
    );
    expect(exam.questions!.map((question) => question.friendlyType)).toEqual([
      '单选题',
      '多选题',
      '填空题',
      '判断题',
      '问答题',
    ]);
  });

  it('reads scores as they come, the missing total as 0 and "createdAt" over "createTime"', () => {
    // The fixture has no total; the 0 comes from the codec's default, whereas `new Exam()` would
    // hold null.
    expect(exam.score).toBe(0);
    expect(exam.passingScore).toBe(60);
    // Scores may have fractions, which is why they are read as numbers and not as integers.
    expect(exam.examSubmit!.score).toBe(92.5);
    expect(exam.examSubmit!.trueOrFalseScore).toBe(1.5);
    expect(exam.examGrade!.status).toBe('passed');
    expect(exam.createdAt).toBe(1767000000000);
    expect(exam.updatedAt).toBe(1767000900000);
    expect(exam.memberList![0]!.accountId).toBe('20260002');
    // A member always has an avatar object; without a picture it is the stored id inside it that
    // is null.
    expect(exam.memberList![0]!.avatar.storedId).toBeNull();
  });

  it('letters the answers and tells which questions are answered', () => {
    // The letters are assigned by the hook that runs after a question is read, by position in the
    // list.
    expect(exam.questions![0]!.answers!.map((answer) => answer.no)).toEqual(['A', 'B']);
    // The fixture's fill-in question has one blank left empty, its true-or-false question no choice.
    expect(exam.questions!.map((question) => question.isAnswered)).toEqual([true, true, false, false, true]);
  });

  it('writes back in its key order, without the ids of attempts and grades', () => {
    const written = exam.toJson();
    expect(Object.keys(written)).toEqual(kExamKeys);
    // The default taken on reading is written out like a value from the server.
    expect(written.score).toBe(0);
    expect(Object.keys((written.questions as JsonMap[])[0]!)).toEqual([
      'id',
      'examId',
      'type',
      'title',
      'comment',
      'indexNumber',
      'score',
      'blankScore',
      'gradedScore',
      'answers',
      'isAnsweredRight',
    ]);
    // `id` is read but marked as not written, so it is missing here; the same holds for the grade
    // below.
    expect(Object.keys(written.examSubmit as JsonMap)).toEqual([
      'content',
      'status',
      'isStarted',
      'startedAt',
      'isSubmitted',
      'submittedAt',
      'score',
      'duration',
      'singleChoiceScore',
      'trueOrFalseScore',
      'essayQuestionScore',
      'multipleChoiceScore',
      'fillInTheBlanksScore',
      'questions',
    ]);
    expect(Object.keys(written.examGrade as JsonMap)).toEqual([
      'status',
      'score',
      'singleChoiceScore',
      'trueOrFalseScore',
      'essayQuestionScore',
      'multipleChoiceScore',
      'fillInTheBlanksScore',
    ]);
    // A member keeps its `id` when written, unlike the attempt nested inside it.
    expect(Object.keys((written.memberList as JsonMap[])[0]!)).toEqual([
      'id',
      'name',
      'avatar',
      'accountId',
      'examSubmitCount',
      'examSubmit',
    ]);
  });

  it('hands in the member answers only', () => {
    // Title, type, scores and the answers' letters stay out of the request. An empty blank is sent
    // as an empty text, and an unset `checked` as null.
    expect(exam.questions![2]!.toRequestData()).toEqual({
      id: 'ex-q3',
      answers: [
        { id: 'ex-q3-a1', right: true, checked: null, content: '中间' },
        { id: 'ex-q3-a2', right: true, checked: null, content: '' },
      ],
    });
  });
});

describe('isAnswered', () => {
  // Builds the question through the constructor, so no reading hook or default takes part. The `??
  // null` keeps a null list null instead of undefined.
  const answered = (type: string, answers: Partial<ExamQuestionAnswer>[] | null) =>
    new ExamQuestion({ type, answers: answers?.map((answer) => new ExamQuestionAnswer(answer)) ?? null })
      .isAnswered;

  // Choice questions need one answer whose `checked` is exactly true, so null does not count.
  // Fill-in questions need content in every blank, and with no list at all that condition holds
  // trivially, giving true. An essay needs some content, so the same null list gives false. An
  // unknown type such as "drawing" is not answered, whatever its answers hold.
  test.each<[string, Partial<ExamQuestionAnswer>[] | null, boolean]>([
    ['single_choice', [{ checked: false }, { checked: true }], true],
    ['multiple_choice', [{ checked: false }, { checked: null }], false],
    ['true_or_false', [], false],
    ['fill_in_the_blanks', [{ content: '中间' }, { content: '' }], false],
    ['fill_in_the_blanks', [{ content: '中间' }, { content: null }], false],
    ['fill_in_the_blanks', [{ content: '中间' }, { content: '最多' }], true],
    ['fill_in_the_blanks', null, true],
    ['essay_question', [{ content: '' }], false],
    ['essay_question', [{ content: '因为……' }], true],
    ['essay_question', null, false],
    ['drawing', [{ checked: true, content: '图' }], false],
  ])('%s with %j: %s', (type, answers, expected) => {
    expect(answered(type, answers)).toBe(expected);
  });
});

describe('exam texts', () => {
  const at = local(2026, 0, 5, 7, 30);
  // Each end of the period is formatted by itself, and a missing time gives null, not an empty
  // text.
  test.each<[number | null, number | null, string | null, string | null]>([
    [at, null, '01/05 07:30', null],
    [null, at, null, '01/05 07:30'],
    [null, null, null, null],
  ])('begin %j, end %j', (beginTime, endTime, begin, end) => {
    const exam = new Exam({ beginTime, endTime });
    expect(exam.friendlyBeginTime).toBe(begin);
    expect(exam.friendlyEndTime).toBe(end);
  });

  // A key outside the four rules, or none, gives an empty text, unlike the time texts, which give
  // null.
  test.each([
    ['1', '仅公布给提交考试的成员'],
    ['2', '到达结束日期统一公布'],
    ['3', '全部指派成员提交后公布'],
    ['4', '手动公布'],
    ['0', ''],
    [null, ''],
  ])('answer rule %j: %j', (showRightAnswerOption, title) => {
    expect(new Exam({ showRightAnswerOption }).friendlyShowRightAnswerOption).toBe(title);
  });

  it('offers the four answer rules in order', () => {
    expect(examShowRightAnswerOptions.map((option) => option.key)).toEqual(['1', '2', '3', '4']);
  });

  it('counts the hours left toward zero', () => {
    const now = local(2026, 5, 1, 12, 0);
    // Freezes the clock at `now`; otherwise the time passing between the two steps could shift the
    // result.
    vi.useFakeTimers({ now });
    // 61 minutes ago is about -1.02 hours: cutting toward zero gives -1, where rounding down would
    // give -2.
    expect(new Exam({ endTime: now - 61 * 60_000 }).hoursLeft).toBe(-1);
    // 119 minutes is about 1.98 hours and still counts as 1, so a started hour is not rounded up.
    expect(new Exam({ endTime: now + 119 * 60_000 }).hoursLeft).toBe(1);
    expect(new Exam().hoursLeft).toBe(0);
  });

  it('keeps a real total score and writes missing scores as 0', () => {
    expect(Exam.fromJson({ score: 92.5 }).score).toBe(92.5);
    // The zeros are set while reading {}; writing only passes them on.
    const written = Exam.fromJson({}).toJson();
    expect([written.score, written.passingScore, written.essayQuestionCount]).toEqual([0, 0, 0]);
  });

  it('letters 27 answers up to Z and keeps the last one\'s own "no"', () => {
    // One answer more than the alphabet has letters: indexes 0 to 25 become A to Z, and index 26
    // keeps its "n26".
    const answers = Array.from({ length: 27 }, (_, index) => ({ no: `n${index}` }));
    const letters = ExamQuestion.fromJson({ answers }).answers!.map((answer) => answer.no);
    expect(letters.slice(0, 3)).toEqual(['A', 'B', 'C']);
    expect(letters.slice(24)).toEqual(['Y', 'Z', 'n26']);
  });
});

describe('round trip', () => {
  // The object's keys serve as test titles. `ExamQuestionAnswer` is the assignment's answer record
  // under another name, so its codec is checked here as well.
  test.each(Object.entries({ Exam, ExamQuestion, ExamQuestionAnswer, ExamSubmit, ExamGrade, ExamMember }))(
    '%s',
    (_name, record) => {
      checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
    },
  );
});
