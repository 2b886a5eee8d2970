/*
 * Turns one flow state into a stack of step pages for writing an exam, and decides what happens
 * when the flow ends. The host derives its steps from examCreatePages and hands the final state to
 * onComplete. A new exam moves through info, questions and publish settings in a line, while an
 * existing one starts from an overview that opens the other two. After a save the refresh event
 * goes out first; then an edit closes at once, and a new exam leaves the closing to a dialog.
 */
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { FlowHost, type FlowStep } from './exam_create_flow';
import { ExamCreateFlowState } from './exam_create_flow_state';
import { ExamCreateEditSubPage } from './subpage_edit';
import { ExamCreateSetInfoSubPage } from './subpage_set_info';
import { ExamCreateSetPublishSettingSubPage } from './subpage_set_publish_setting';
import { ExamCreateSetQuestionsSubPage } from './subpage_set_questions';

export interface ExamCreatePageProps {
  /** The exam to edit; none writes a new one. */
  exam?: Exam | null;
}

/** The step pages a state stands for, the last one on top. */
export function examCreatePages(state: ExamCreateFlowState): FlowStep<ExamCreateFlowState>[] {
  // Each flag adds the step after the one it marks as done. With only subpageSetInfoSetted true
  // the stack is info, questions, and questions is on top.
  if (state.initialExam === null) {
    const steps: FlowStep<ExamCreateFlowState>[] = [
      { key: 'info', build: () => <ExamCreateSetInfoSubPage />, closed: (s) => s },
    ];
    if (state.subpageSetInfoSetted)
      steps.push({
        key: 'questions',
        build: () => <ExamCreateSetQuestionsSubPage inEditFlow={false} />,
        // Both flags are cleared: a leftover questions flag would bring the publish step back on
        // top as soon as the info step was completed again.
        closed: (s) => s.copyWith({ subpageSetInfoSetted: false, subpageSetQuestionsSetted: false }),
      });
    if (state.subpageSetInfoSetted && state.subpageSetQuestionsSetted)
      steps.push({
        key: 'publish',
        build: () => <ExamCreateSetPublishSettingSubPage inEditFlow={false} />,
        // The info flag stays set, so the questions step becomes the top one again.
        closed: (s) => s.copyWith({ subpageSetQuestionsSetted: false }),
      });
    return steps;
  }
  const steps: FlowStep<ExamCreateFlowState>[] = [
    { key: 'edit', build: () => <ExamCreateEditSubPage />, closed: (s) => s },
  ];
  // Either page opened from the overview returns to it, so one function clears both flags.
  const leaveOverview = (s: ExamCreateFlowState) =>
    s.copyWith({ subpageSetQuestionsActived: false, subpageSetPublishSettingActived: false });
  if (state.subpageSetQuestionsActived)
    steps.push({
      key: 'questions',
      build: () => <ExamCreateSetQuestionsSubPage inEditFlow />,
      closed: leaveOverview,
    });
  // Added last, so the settings would lie on top if both flags were set.
  if (state.subpageSetPublishSettingActived)
    steps.push({
      key: 'publish',
      build: () => <ExamCreateSetPublishSettingSubPage inEditFlow />,
      closed: leaveOverview,
    });
  return steps;
}

/** "新建考试" and "编辑考试": the steps of writing an exam around one flow state. */
export function ExamCreatePage({ exam = null }: ExamCreatePageProps) {
  const { route } = useRoute();
  // Removes this page's own route by identity instead of popping whatever is on top.
  const close = () => appNavigator.removeRoute(route);

  const showSaveSuccessDialog = () =>
    void appNavigator.showDialog((closeDialog) => (
      <CustomAlertDialog
        title="保存成功"
        content="已保存到草稿，可在未发布中查看修改"
        actions={[
          <CustomDialogAction
            key="ok"
            onPressed={() => {
              // The dialog and the page are closed separately; closing only the dialog would leave
              // the finished flow on screen.
              closeDialog();
              close();
            }}
          >
            我知道了
          </CustomDialogAction>,
        ]}
      />
    ));

  const showPublishSuccessDialog = (created: Exam) =>
    void appNavigator.showDialog((closeDialog) => (
      <CustomAlertDialog
        title="发布成功"
        content="考试已发布，现在去指派成员完成"
        actions={[
          <CustomDialogAction
            key="later"
            onPressed={() => {
              closeDialog();
              close();
            }}
          >
            稍后
          </CustomDialogAction>,
          <CustomDialogAction
            key="assign"
            type="primary"
            onPressed={() => {
              // Closed before the route check below. If this page is not the current route by
              // then, the button does no more than close the dialog.
              closeDialog();
              // In place of the flow, so that going back from the exam's page leaves it.
              if (appNavigator.currentRoute() === route)
                void appNavigator.pushReplacement(pageRoute(routes.ExamDetailManagePage, { exam: created }));
            }}
          >
            去指派
          </CustomDialogAction>,
        ]}
      />
    ));

  const onComplete = (final: ExamCreateFlowState) => {
    // An aborted flow saved nothing, so it leaves before the refresh event is fired.
    if (final.isCreateAborted) {
      close();
      return;
    }
    // Fired before any dialog, so listeners can refresh while the user is still reading it.
    sharedEventBus.fire(new NotifyRefreshExamEvent(final.exam));
    if (final.initialExam !== null) {
      close();
      return;
    }
    // The status of the saved exam picks the dialog, and the page stays beneath it until a button
    // closes or replaces it.
    if (final.exam?.status === 'published') showPublishSuccessDialog(final.exam);
    else if (final.exam?.status === 'draft') showSaveSuccessDialog();
  };

  return (
    <FlowHost
      initialState={() => ExamCreateFlowState.fromExam(exam)}
      pages={examCreatePages}
      onComplete={onComplete}
    />
  );
}
