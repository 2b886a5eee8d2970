/*
 * Connects the overview of an existing exam to the flow: it shows a summary of the questions,
 * opens the settings or questions step by setting flags in the shared state, and saves everything
 * in one update. Title and description are typed in the overview and arrive as arguments of the
 * save, while the other values come from the flow state. A successful save or leaving completes
 * the flow; a failed save leaves it open.
 */
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { EditOverviewStep } from '@/widgets/create_flow_steps/create_flow_step_parts';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import examStyles from './exam_create.module.css';
import { useFlow } from './exam_create_flow';
import { type ExamCreateFlowState, totalScoreOf } from './exam_create_flow_state';
import { summaryExam } from './subpage_set_questions';

/** What the overview's save sends for a flow state and the typed texts. */
export function updateFields(state: ExamCreateFlowState, title: string, content: string, status: string) {
  return {
    title,
    content,
    // An emptied description has to reach the server, or the old text stays.
    sendsEmptyContent: content === '' && (state.initialExam?.content ?? '') !== '',
    beginTime: state.beginTime,
    endTime: state.endTime,
    duration: state.duration,
    passingScore: state.passingScore,
    isReexamineSupported: state.isReexamineSupported,
    isReexamineCountLimited: state.isReexamineCountLimited,
    reexamineCount: state.reexamineCount,
    showRightAnswerOption: state.showRightAnswerOption,
    score: totalScoreOf(state.questionList),
    questions: state.questionList,
    status,
  };
}

/** "编辑考试": the title and description of an existing exam, its settings and questions, and its save. */
export function ExamCreateEditSubPage() {
  const flow = useFlow<ExamCreateFlowState>();

  // Completes the whole flow instead of closing a step, since the overview is the bottom one. The
  // aborted flag lets the completion tell this from a save.
  const leave = () => flow.complete(flow.state().copyWith({ isCreateAborted: true }));
  // Runs on each render; the handler is stored under the step's key, so a later one replaces the
  // earlier.
  flow.setBack(leave);

  // The host keeps this page's element from its first build, so a change of state reaches it
  // through the flow context, whose control is made anew for each state.
  const state = flow.state();
  const questions = state.questionList ?? [];
  const summary = summaryExam(questions);

  const showPassingScoreDialog = () =>
    void appNavigator.showDialog((close) => (
      <CustomAlertDialog
        title="设置失败"
        content="及格分数不得超过题目总分数"
        actions={[
          <CustomDialogAction key="ok" onPressed={() => close()}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));

  const save = async (status: string, title: string, content: string) => {
    // Read when saving, so changes made in the other steps are included. The same snapshot serves
    // the check, the request and the completion.
    const current = flow.state();
    // Questions removed since the settings were made can leave a passing score no one reaches.
    if ((current.passingScore ?? 0) > totalScoreOf(current.questionList)) {
      // Stops before any request. A passing score of 59 with 40 points left is refused, 40 of 40
      // goes through, and an unset score counts as 0.
      showPassingScoreDialog();
      return false;
    }
    ProgressHUD.showNotStatus();
    try {
      const exam = await sharedApiClient
        .exam(current.initialExam?.id ?? null)
        .update(updateFields(current, title, content, status));
      ProgressHUD.showSuccess('更新成功');
      // The server's answer goes into "exam", while initialExam stays the one the flow was opened
      // with. The typed texts aren't written into the state, so its title and content keep their
      // earlier values.
      flow.complete(current.copyWith({ exam, isCreateCompleted: true }));
      return true;
    } catch (error) {
      // The flow isn't completed here, so its state remains and the save can be tried again.
      ProgressHUD.showError(error);
      return false;
    }
  };

  return (
    <EditOverviewStep
      noun="考试"
      initialTitle={state.title}
      initialContent={state.content}
      onLeave={leave}
      onOpenPublishSetting={() =>
        flow.update((old) =>
          old.copyWith({ subpageSetPublishSettingActived: true, subpageSetQuestionsActived: false }),
        )
      }
      onOpenQuestions={() =>
        flow.update((old) =>
          old.copyWith({ subpageSetQuestionsActived: true, subpageSetPublishSettingActived: false }),
        )
      }
      chevrons={<span className={examStyles.chevron} />}
      summary={[
        ['题目类型：', summary.getFriendlyHaveQuestionTypes(true)],
        ['总题数：', String(questions.length)],
        ['总分数：', `${summary.score}分`],
      ]}
      confirmOnly={false}
      onSubmit={save}
    />
  );
}
