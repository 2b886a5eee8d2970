/*
 * Reads, writes and assigns exams, and opens the clients for attempts and grades with the ids held
 * here. Reads go through `collection`, which depends on `userId` and `curriculumId`; writes go to
 * `/exams` whatever those two hold. `create` and `update` share `examBody`, which turns the
 * editor's fields into a request body and differs between them in two fields. Calls on one exam
 * need `examId` set first.
 */
import { Exam, type ExamQuestion } from '@/models/exam';
import type { ResultWithList } from '@/models/model';
import { readList, readRecord } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { ExamGradesApi } from './exam_grades';
import { ExamSubmitsApi } from './exam_submits';
import { asText, taskPrefix } from './task_paths';

/** The fields of an exam that its editor sends; left out (or null) means not given. */
export interface ExamFields {
  title?: string | null;
  content?: string | null;
  /** Sends an empty `content` as "": the editor cleared a description the exam had. */
  sendsEmptyContent?: boolean;
  beginTime?: number | null;
  endTime?: number | null;
  /** Seconds. */
  duration?: number | null;
  score?: number | null;
  passingScore?: number | null;
  isReexamineSupported?: boolean | null;
  isReexamineCountLimited?: boolean | null;
  reexamineCount?: number | null;
  showRightAnswerOption?: string | null;
  /**
   * The one field that must be given; it goes into the body as it is, with no test.
   */
  status: string;
  questions?: readonly ExamQuestion[] | null;
}

// `create` always writes the duration and the retake limit (as given, "null" when not).
function examBody(fields: ExamFields, creating: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Tests for null and undefined instead of truthiness, so 0 and false count as given: a `score`
  // of 0 or an `isReexamineSupported` of false is still sent.
  const given = (value: unknown) => value !== null && value !== undefined;
  // An empty title is falsy and left out just like null, so an update cannot blank a title through
  // this body.
  if (fields.title) body.title = fields.title;
  // With `sendsEmptyContent` set, a null or missing `content` also goes out as "", not just an
  // empty string.
  if (fields.content) body.content = fields.content;
  else if (fields.sendsEmptyContent === true) body.content = '';
  if (given(fields.beginTime)) body.beginTime = asText(fields.beginTime);
  if (given(fields.endTime)) body.endTime = asText(fields.endTime);
  // A duration of 600 goes as the text "600" in both cases. With none given, `create` sends the
  // text "null" and `update` leaves the key out.
  if (creating || given(fields.duration)) body.duration = String(fields.duration ?? null);
  if (given(fields.score)) body.score = asText(fields.score);
  if (given(fields.passingScore)) body.passingScore = asText(fields.passingScore);
  if (given(fields.isReexamineSupported)) body.isReexamineSupported = asText(fields.isReexamineSupported);
  // Same rule as the duration: false is a given value and goes as "false", while a missing one is
  // written when creating and skipped when updating.
  if (creating || given(fields.isReexamineCountLimited))
    body.isReexamineCountLimited = String(fields.isReexamineCountLimited ?? null);
  if (given(fields.reexamineCount)) body.reexamineCount = asText(fields.reexamineCount);
  if (given(fields.showRightAnswerOption)) body.showRightAnswerOption = fields.showRightAnswerOption;
  body.status = fields.status;
  // An empty list is sent as an empty list; null or undefined leaves the key out, so the two are
  // different requests.
  if (fields.questions !== null && fields.questions !== undefined)
    body.questions = fields.questions.map((question) => question.toJson());
  return body;
}

/** Exams: a user's, a curriculum's or the signed-in member's; and their attempts and grades. */
export class ExamsApi extends Resource {
  userId: string | null = null;
  curriculumId: string | null = null;
  examId: string | null = null;

  grade(): ExamGradesApi {
    const api = this.child(ExamGradesApi);
    // The grades client has no `userId`, so the user set here does not carry over to it; the same
    // holds for `submit`.
    api.curriculumId = this.curriculumId;
    api.examId = this.examId;
    return api;
  }
  get grades(): ExamGradesApi {
    return this.grade();
  }

  /** `examSubmitId`: the attempt that `update` hands in. */
  submit(examSubmitId: string | null = null): ExamSubmitsApi {
    const api = this.child(ExamSubmitsApi);
    api.curriculumId = this.curriculumId;
    api.examId = this.examId;
    api.examSubmitId = examSubmitId;
    return api;
  }
  get submits(): ExamSubmitsApi {
    return this.submit(null);
  }

  /**
   * Shared by `list` and `get`, so both follow the same choice: without a curriculum the last
   * segment is `exams`, with one it is `curriculumExams`.
   */
  private get collection(): string {
    const segmentName = this.curriculumId === null ? 'exams' : 'curriculumExams';
    return `${taskPrefix(this.userId, this.curriculumId)}/${segmentName}`;
  }

  async list(
    include: readonly string[],
    options: { page?: number; size?: number; state?: string | null; myState?: string | null } = {},
  ): Promise<ResultWithList<Exam>> {
    // `??` replaces missing values alone, so a `page` of 0 passed in stays 0; calling without
    // options asks for page 0 with 10 entries.
    const path = withQuery(`${this.collection}/search`, {
      page: numberText(options.page ?? 0),
      size: numberText(options.size ?? 10),
      state: ifNotEmpty(options.state),
      myState: ifNotEmpty(options.myState),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readList(answer.data, Exam.fromJson);
  }

  async get(include?: readonly string[] | null): Promise<Exam> {
    const path = withQuery(`${this.collection}/${segment(this.examId)}`, {
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Exam.fromJson);
  }

  async create(fields: ExamFields): Promise<Exam> {
    const answer = await this.http.post('/exams', examBody(fields, true));
    return readRecord(answer.data, Exam.fromJson);
  }

  /** A POST to the exam's own path. */
  async update(fields: ExamFields): Promise<Exam> {
    // Passing false keeps the duration and retake limit out of the body unless they are given.
    const answer = await this.http.post(`/exams/${segment(this.examId)}`, examBody(fields, false));
    return readRecord(answer.data, Exam.fromJson);
  }

  async delete(): Promise<boolean> {
    // The answer is not read: true means the request did not reject, and a rejection passes on to
    // the caller. The batch methods below work the same way.
    await this.http.delete(`/exams/${segment(this.examId)}`);
    return true;
  }

  async batchAddUsers(userIds: readonly string[]): Promise<boolean> {
    await this.http.post(`/exams/${segment(this.examId)}/users/batch`, { idList: userIds });
    return true;
  }

  /** The DELETE carries its body. */
  async batchDeleteUsers(userIds: readonly string[]): Promise<boolean> {
    await this.http.delete(`/exams/${segment(this.examId)}/users/batch`, { data: { idList: userIds } });
    return true;
  }
}
