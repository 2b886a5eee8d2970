import type { ReactNode } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { FutureMoreAction, type FutureMoreActionKind } from '@/widgets/future_more_action/future_more_action';

export interface ExamFutureMoreActionProps {
  exam: Exam;
  /** Draws the button; it calls the click handler when pressed. Without it the component is a bare tap area. */
  buttonBuilder?: (onClick: () => void) => ReactNode;
  /** Runs with the exam once the server has deleted it. */
  onDeleted?: (exam: Exam) => void;
}

/** Only an exam that has not started ("3") or is not published ("4") can be edited. */
export function canEditExam(exam: Exam): boolean {
  return exam.state === '4' || exam.state === '3';
}

const examKind: FutureMoreActionKind<Exam> = {
  canEdit: canEditExam,
  edit: (exam) => void appNavigator.push(pageRoute(routes.ExamCreatePage, { exam })),
  deleteTitle: '删除考试',
  deleteContent: '确认删除此考试吗？',
  deletedText: '删除考试成功',
  delete: (exam) => sharedApiClient.exam(exam.id).delete(),
  // Without an exam: the lists reload and stay on the tab they show.
  announceDeleted: () => sharedEventBus.fire(new NotifyRefreshExamEvent()),
};

/** The teacher's "more" of an exam: "编辑" while it may be edited, and "删除" after a confirmation. */
export function ExamFutureMoreAction({ exam, buttonBuilder, onDeleted }: ExamFutureMoreActionProps) {
  return (
    <FutureMoreAction record={exam} kind={examKind} buttonBuilder={buttonBuilder} onDeleted={onDeleted} />
  );
}
