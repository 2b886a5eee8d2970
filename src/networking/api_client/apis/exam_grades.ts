/*
 * Posts the scores for one exam attempt, cutting each question down to its id and `gradedScore`.
 * Whoever creates the instance sets its ids first.
 */
import type { ExamQuestion } from '@/models/exam';
import { segment } from '../query';
import { Resource } from '../resource';

/** A manager grades an attempt: a score per question. */
export class ExamGradesApi extends Resource {
  curriculumId: string | null = null;
  examId: string | null = null;

  async create(examSubmitId: string, questions: readonly ExamQuestion[]): Promise<boolean> {
    // `curriculumId` picks the path without appearing in it.
    const path =
      this.curriculumId === null ? '/examGrades' : `/curriculumExams/${segment(this.examId)}/examGrades`;
    await this.http.post(path, {
      examId: this.examId,
      examSubmitId,
      questions: questions.map((question) => ({ id: question.id, gradedScore: question.gradedScore })),
    });
    return true;
  }
}
