import { ExamSubmit } from '@/models/exam';
import type { JsonMap } from '@/models/model';
import { readRecord } from '../answers';
import { segment } from '../query';
import { Resource } from '../resource';

/** A member's attempt at an exam: started, then handed in. */
export class ExamSubmitsApi extends Resource {
  curriculumId: string | null = null;
  examId: string | null = null;
  examSubmitId: string | null = null;

  /** Starts an attempt (or continues the open one) and answers it with its id. */
  async create(): Promise<ExamSubmit> {
    const path =
      this.curriculumId === null ? '/examSubmits' : `/curriculumExams/${segment(this.examId)}/examSubmits`;
    const answer = await this.http.post(path, { examId: this.examId, isStarted: true });
    return readRecord(answer.data, ExamSubmit.fromJson);
  }

  /** Hands the attempt in: a PATCH; `questions` are each question's `toRequestData`, in question order. */
  async update(questions?: readonly JsonMap[] | null): Promise<ExamSubmit> {
    const path =
      this.curriculumId === null
        ? `/examSubmits/${segment(this.examSubmitId)}`
        : `/curriculumExams/${segment(this.examId)}/examSubmits/${segment(this.examSubmitId)}`;
    const body: Record<string, unknown> = { isSubmitted: 'true' };
    if (questions !== null && questions !== undefined && questions.length > 0) body.questions = questions;
    const answer = await this.http.patch(path, body);
    return readRecord(answer.data, ExamSubmit.fromJson);
  }
}
