import type { Exam } from '@/models/exam';

/** An exam changed; also fired without an exam after one was deleted or submitted. */
export class NotifyRefreshExamEvent {
  constructor(public exam: Exam | null = null) {}
}
