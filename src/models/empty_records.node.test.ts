// What every record of curriculums, posts, tasks and projects holds when the server sends {}: unset,
// except the defaults it takes and the file references it always makes.
import { describe, expect, test } from 'vitest';
import {
  Assignment,
  AssignmentGrade,
  AssignmentMember,
  AssignmentQuestion,
  AssignmentQuestionAnswer,
  AssignmentSubmit,
} from '@/models/assignment';
import { Banner2 } from '@/models/banner';
import { ComboResource } from '@/models/combo_resource';
import { Comment } from '@/models/comment';
import {
  Category,
  Curriculum,
  CurriculumChapter,
  CurriculumElement,
  LearningStat,
} from '@/models/curriculum';
import { Exam, ExamGrade, ExamMember, ExamQuestion, ExamSubmit } from '@/models/exam';
import { Favorite } from '@/models/favorite';
import { Feed, ResourceContent, ResourceImage, ResourceVideo } from '@/models/feed';
import { GuidingProject, GuidingProjectAppliedUser, GuidingProjectOutline } from '@/models/guiding_project';
import { Location } from '@/models/location';
import { ModelReadError, type RecordCodec } from '@/models/model';
import { Project, ProjectMember } from '@/models/project';
import { HLS, Vod } from '@/models/vod';
import { expectEmptyReads } from '../../test/record_fixtures';

/**
 * Marks the fields expected to hold a file reference. The table and the call to `expectEmptyReads`
 * share this constant, so the helper can tell such fields from plain expected values.
 */
const ref = 'file reference';
/**
 * Builds an object with 0 under each name: zeros('a', 'b') gives { a: 0, b: 0 }.
 */
const zeros = (...names: string[]) => Object.fromEntries(names.map((name) => [name, 0]));
/**
 * Used for `AssignmentGrade` only. `ExamGrade` has a row with {} instead, because its codec gives
 * the scores no default and they stay null.
 */
const gradeCounts = zeros(
  'singleChoiceRightCount',
  'singleChoiceWrongCount',
  'trueOrFalseRightCount',
  'trueOrFalseWrongCount',
  'multipleChoiceRightCount',
  'multipleChoiceWrongCount',
  'fillInTheBlanksRightCount',
  'fillInTheBlanksWrongCount',
);
/**
 * Shared by `Assignment` and `Exam`. The exam's codec gives the fields of `questionCountFields` a
 * default of zero, so a name added there belongs in this list as well.
 */
const questionCounts = zeros(
  'singleChoiceCount',
  'trueOrFalseCount',
  'multipleChoiceCount',
  'fillInTheBlanksCount',
  'essayQuestionCount',
  'questionCount',
);

/**
 * Each row holds the test's title, the record class and the fields that are set after reading {};
 * a field left out of the third column is expected to be unset. `Curriculum`, for example, lists
 * its cover reference and `isShareCurriculum: false`, while its lists are missing because they
 * become [] only on writing. A new default in a codec therefore needs an entry here. The loose
 * type of the second column lets unrelated classes share one table.
 */
const records: [string, { fromJson: { codec?: unknown } }, Record<string, unknown>][] = [
  ['Curriculum', Curriculum, { cover: ref, isShareCurriculum: false }],
  ['CurriculumChapter', CurriculumChapter, {}],
  ['CurriculumElement', CurriculumElement, {}],
  ['Vod', Vod, { coverPicture: ref, status: '' }],
  ['HLS', HLS, {}],
  ['Category', Category, {}],
  ['LearningStat', LearningStat, {}],
  [
    'Feed',
    Feed,
    {
      cover: ref,
      ...zeros('commentCount', 'likeCount', 'dislikeCount', 'favoriteCount', 'score'),
      ...Object.fromEntries(
        ['isLike', 'isDislike', 'isFavorite', 'editable', 'deletable'].map((k) => [k, false]),
      ),
      commentList: [],
    },
  ],
  ['ResourceContent', ResourceContent, { imageList: [], photoList: [], videoList: [] }],
  ['ResourceImage', ResourceImage, { width: 1080, height: 1080 }],
  ['ResourceVideo', ResourceVideo, { width: 1080, height: 1080 }],
  ['Comment', Comment, {}],
  ['Favorite', Favorite, {}],
  ['Banner2', Banner2, { image: ref }],
  ['Location', Location, {}],
  ['Assignment', Assignment, questionCounts],
  ['AssignmentQuestion', AssignmentQuestion, {}],
  ['AssignmentQuestionAnswer', AssignmentQuestionAnswer, {}],
  ['AssignmentSubmit', AssignmentSubmit, {}],
  ['AssignmentGrade', AssignmentGrade, gradeCounts],
  ['AssignmentMember', AssignmentMember, { avatar: ref, accountId: '0' }],
  ['Exam', Exam, { ...questionCounts, score: 0, passingScore: 0 }],
  ['ExamQuestion', ExamQuestion, {}],
  ['ExamSubmit', ExamSubmit, {}],
  ['ExamGrade', ExamGrade, {}],
  ['ExamMember', ExamMember, { avatar: ref, accountId: '0' }],
  ['Project', Project, { curriculumIdList: [], curriculumList: [], assignmentList: [], memberList: [] }],
  ['ProjectMember', ProjectMember, { avatar: ref, accountId: '0' }],
  ['GuidingProject', GuidingProject, { cover: ref }],
  ['GuidingProjectOutline', GuidingProjectOutline, {}],
  ['GuidingProjectAppliedUser', GuidingProjectAppliedUser, { avatar: ref, accountId: '0' }],
  ['ComboResource', ComboResource, {}],
];

// The first table covers input with nothing in it, which has to be accepted; the second covers
// values of the wrong kind, which have to be refused.
describe('records read from nothing, {} and nulls', () => {
  // The title has a single placeholder, so only the record's name is printed, not the class or the
  // expected fields.
  test.each(records)('%s', (_name, record, setAfterEmpty) => {
    // The table types `codec` as unknown, so the cast is what lets the helper accept it; the
    // compiler does not check that a row really carries a codec.
    const codec = record.fromJson.codec as RecordCodec<object>;
    expectEmptyReads(codec, setAfterEmpty, ref);
  });

  // Each read is wrapped in a function so that it runs inside the assertion; called directly, it
  // would throw while the table is being built. The last case puts the bad value inside a comment
  // inside a list, so the error has to come through nested reads too.
  test.each([
    ['a text where a time belongs', () => Assignment.fromJson({ endTime: '2026-04-08' })],
    ['a question that is no object', () => Exam.fromJson({ questions: ['q'] })],
    ['a real where an integer belongs', () => Project.fromJson({ memberCount: 1.5 })],
    ['a truth value as a score', () => ExamSubmit.fromJson({ score: true })],
    ['a text as a width', () => ResourceImage.fromJson({ width: '720' })],
    ['a nested comment that is no object', () => Feed.fromJson({ commentList: [{ subComment: 'x' }] })],
  ])('fails the read on %s', (_case, read) => {
    // Checks the class of the error, so a plain TypeError from touching a bad value would not
    // pass.
    expect(read).toThrow(ModelReadError);
  });
});
