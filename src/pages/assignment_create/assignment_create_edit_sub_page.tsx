/*
 * Shows an existing assignment for editing and saves it from within the flow. The page reads the
 * flow state and gets the typed title and description through its submit callback, which takes one
 * of two ways: a confirm writes the values into the edited record itself, and other submits send
 * an update to the server. On success both ways end in `flow.complete`, which adds a final state
 * and then reports it. Opening the settings or the questions only sets flags in the state.
 */
import { Assignment, type AssignmentQuestion } from '@/models/assignment';
import type { AssignmentFields } from '@/networking/api_client/apis/assignments';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { EditOverviewStep } from '@/widgets/create_flow_steps/create_flow_step_parts';
import { useAssignmentCreateFlow } from './assignment_create_flow';
import type { AssignmentCreateFlowState } from './assignment_create_flow_state';

export interface AssignmentCreateEditSubPageProps {
  /** From project creation: "确定" writes into the project's record, nothing goes to the server. */
  isInProject: boolean;
}

/** An assignment holding the questions and their counts by type, for the summary texts. */
export function questionSummary(questions: readonly AssignmentQuestion[]): Assignment {
  // Walks the list once for each type asked. A question of another type still counts in
  // `questionCount`, so the counts by type can add up to less than the total.
  const count = (type: string) => questions.filter((question) => question.type === type).length;
  return new Assignment({
    questions: [...questions],
    singleChoiceCount: count('single_choice'),
    trueOrFalseCount: count('true_or_false'),
    multipleChoiceCount: count('multiple_choice'),
    fillInTheBlanksCount: count('fill_in_the_blanks'),
    essayQuestionCount: count('essay_question'),
    questionCount: questions.length,
  });
}

/** What saving from the overview sends for a flow state and the typed texts. */
export function assignmentUpdateFields(
  state: AssignmentCreateFlowState,
  title: string,
  content: string,
  status: string,
): AssignmentFields {
  // The empty-content flag compares with the stored assignment, not with `state.content`: stored
  // '旧' and typed '' give true, stored null and typed '' give false.
  return {
    title,
    content,
    // An emptied description has to reach the server, or the old text stays.
    sendsEmptyContent: content === '' && (state.editingAssignment?.content ?? '') !== '',
    beginTime: state.beginTime,
    endTime: state.endTime,
    showRightAnswerOption: state.showRightAnswerOption,
    questions: state.questionList,
    status,
  };
}

/** "编辑练习": the texts of an existing assignment, its settings and questions, and its save. */
export function AssignmentCreateEditSubPage({ isInProject }: AssignmentCreateEditSubPageProps) {
  const { flow, state } = useAssignmentCreateFlow();
  const summary = questionSummary(state.questionList);

  const confirm = (title: string, content: string) => {
    try {
      const current = flow.state;
      // With no edited assignment the first write below throws, and the catch turns that into an
      // error message and false.
      const record = current.editingAssignment!;
      // The record is changed in place, so every holder of it sees the new values, and its
      // questions become the flow's working list itself.
      record.title = title;
      record.content = content;
      record.beginTime = current.beginTime;
      record.endTime = current.endTime;
      record.showRightAnswerOption = current.showRightAnswerOption;
      record.questions = current.questionList;
      flow.complete((old) => old.copyWith({ assignment: record, isCreateCompleted: true }));
      return true;
    } catch (error) {
      ProgressHUD.showError(error);
      return false;
    }
  };

  const save = async (status: string, title: string, content: string) => {
    ProgressHUD.showNotStatus();
    const current = flow.state;
    try {
      const assignment = await sharedApiClient
        .assignment(current.editingAssignment?.id ?? null)
        .update(assignmentUpdateFields(current, title, content, status));
      ProgressHUD.showSuccess('更新成功');
      flow.complete((old) => old.copyWith({ assignment, isCreateCompleted: true }));
      return true;
    } catch (error) {
      ProgressHUD.showError(error);
      return false;
    }
  };

  // A submit value other than 'confirm' is passed on as the status to save. Each opener sets its
  // own flag and clears the other, which works because `copyWith` takes false as a value.
  return (
    <EditOverviewStep
      noun="练习"
      initialTitle={flow.state.title}
      initialContent={flow.state.content}
      onLeave={() => flow.complete((old) => old.copyWith({ isCreateAborted: true }))}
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
      chevrons={null}
      summary={[
        ['题目类型：', summary.getFriendlyHaveQuestionTypes(true)],
        ['总题数：', String(state.questionList.length)],
      ]}
      confirmOnly={isInProject}
      onSubmit={(submit, title, content) =>
        submit === 'confirm' ? confirm(title, content) : save(submit, title, content)
      }
    />
  );
}
