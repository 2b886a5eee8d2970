// What an assignment and an exam keep alike, so that the routes can list, show, manage and fill
// both with one piece of code.
import type { KeyQuestion } from './questions';

export interface DemoTask {
  id: string;
  createdBy: string;
  organizationId: string;
  curriculumId: string | null;
  title: string;
  content: string | null;
  beginTime: number | null;
  endTime: number | null;
  showRightAnswerOption: string | null;
  /** The teacher has published the right answers (option "4"). */
  showRightAnswer: boolean;
  status: string;
  publishTime: number | null;
  createdAt: number;
  updatedAt: number;
  chapterPosition: number | null;
  questions: KeyQuestion[];
  memberIds: string[];
}
