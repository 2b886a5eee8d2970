import { useEffect, useReducer, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Assignment, AssignmentQuestion } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { appNavigator, useOptionalRoute, useSystemBackHandler } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { type KeptAnswers, keptAnswersKey, useAnswerCopies, useKeptAnswers } from '@/utilities/answer_draft';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import type { SavedAnswersKey } from '@/utilities/saved_answers';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { AssignmentQuestionStackItem } from './assignment_question_stack_item';
import styles from './assignment_test.module.css';
import { copyQuestions, QuestionBottomBar, QuestionPager } from './assignment_test_parts';

export interface AssignmentTestTestModeSceneProps {
  curriculum: Curriculum | null;
  assignment: Assignment;
  /** Told what was handed in, so that the page below can show the hand-in before its reload answers. */
  onSubmitSuccess?: ((handedIn: AssignmentQuestion[]) => void) | null;
}

function confirmDialog(title: string, content: string, confirm: string): Promise<boolean | undefined> {
  return appNavigator.showDialog<boolean>((close) => (
    <CustomAlertDialog
      title={title}
      content={content}
      actions={[
        <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
          取消
        </CustomDialogAction>,
        <CustomDialogAction key="confirm" onPressed={() => close(true)}>
          {confirm}
        </CustomDialogAction>,
      ]}
    />
  ));
}

/** Where the answers of the unsubmitted assignment are kept on the device. */
export function assignmentAnswersKey(assignment: Assignment): SavedAnswersKey | null {
  // Handed in once, so the assignment is its own attempt.
  return keptAnswersKey('assignment', assignment.id, null);
}

/** Answering: one question per screen on copies of the questions, handed in once. */
export function AssignmentTestTestModeScene(props: AssignmentTestTestModeSceneProps) {
  const kept = useKeptAnswers(() => assignmentAnswersKey(props.assignment));
  // A moment at most: the answers a reload or a killed app left behind come first.
  return kept === undefined ? null : <AnsweringScene {...props} {...kept} />;
}

function AnsweringScene({
  curriculum,
  assignment,
  onSubmitSuccess,
  answersKey,
  kept,
}: AssignmentTestTestModeSceneProps & KeptAnswers) {
  const route = useOptionalRoute()?.route;
  const [isSubmitting, setSubmitting] = useState(false);
  const [questionIndex, setQuestionIndex] = useState(0);
  // The copies are changed in place, as the stack items report; a redraw shows the change.
  const { questions, draft } = useAnswerCopies(() => copyQuestions(assignment.questions), answersKey, kept);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** From the tap on "提交" until the request ends: a second tap meanwhile does nothing. */
  const submitBusy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const count = questions.length;

  const findCopy = (questionId: string) => questions.find((question) => question.id === questionId);

  const onChoiceChanged = (questionId: string, answerIds: string[]) => {
    const copy = findCopy(questionId);
    if (copy === undefined) return;
    for (const answer of copy.answers ?? []) answer.checked = answerIds.includes(answer.id ?? '');
    draft.changed();
    redraw();
  };

  const onTextChanged = (questionId: string, answerId: string, text: string) => {
    const answer = findCopy(questionId)?.answers?.find((candidate) => candidate.id === answerId);
    if (answer === undefined) return;
    answer.content = text;
    draft.changed();
    redraw();
  };

  const handleClickPrevQuestion = () => {
    if (questionIndex > 0) setQuestionIndex(questionIndex - 1);
    else ProgressHUD.showInfo('当前是第一题');
  };

  const handleClickNextQuestion = () => setQuestionIndex((index) => Math.min(index + 1, count - 1));

  const closeScreen = () => {
    if (route !== undefined && appNavigator.currentRoute() === route) appNavigator.pop();
  };

  const handleClickSubmit = async () => {
    if (submitBusy.current) return;
    submitBusy.current = true;
    try {
      const confirmed = await confirmDialog(
        '提交练习',
        '确认提交练习？提交后无法修改，请检查确定后提交',
        '提交',
      );
      if (confirmed !== true || !mounted.current) return;
      setSubmitting(true);
      ProgressHUD.show('请稍等...');
      try {
        await sharedApiClient
          .curriculum(curriculum?.id ?? null)
          .assignment(assignment.id)
          .submits.create(questions.map((question) => question.toRequestData()));
      } catch (error) {
        logger.log('Assignment submit failed:', error);
        if (mounted.current) setSubmitting(false);
        ProgressHUD.showError(error);
        return;
      }
      draft.drop();
      // The hand-in happened, so the lists learn of it even if this screen is already gone.
      sharedEventBus.fire(new NotifyRefreshProjectEvent());
      ProgressHUD.showSuccess('提交成功');
      if (mounted.current) setSubmitting(false);
      onSubmitSuccess?.(questions);
      if (mounted.current) closeScreen();
    } finally {
      submitBusy.current = false;
    }
  };

  const leaveBusy = useRef(false);
  const handleClickMenuBack = async () => {
    if (leaveBusy.current) return;
    leaveBusy.current = true;
    try {
      const leave = await confirmDialog('放弃提交', '退出将不会保存你的回答', '退出');
      if (leave !== true || !mounted.current) return;
      draft.drop();
      closeScreen();
    } finally {
      leaveBusy.current = false;
    }
  };
  // One back gesture must not drop every typed answer: the system back asks like the bar's button.
  useSystemBackHandler(() => void handleClickMenuBack());

  const isLast = questionIndex + 1 === count;
  return (
    <div className={styles.screen}>
      <CustomAppBar
        title="练习详情"
        leading={<CustomAppBarBackButton onPressed={() => void handleClickMenuBack()} />}
      />
      <QuestionPager
        index={questionIndex}
        count={count}
        friendlyType={questions[questionIndex]?.friendlyType ?? ''}
      >
        {(assignment.questions ?? []).map((question) => (
          <AssignmentQuestionStackItem
            key={question.id}
            isViewMode={false}
            isShowResult={false}
            question={question}
            answeredQuestion={findCopy(question.id ?? '') ?? null}
            onChoiceChanged={onChoiceChanged}
            onTextChanged={onTextChanged}
          />
        ))}
      </QuestionPager>
      {count > 0 && (
        <QuestionBottomBar
          onPrev={handleClickPrevQuestion}
          main={isLast ? '提交' : '下一题'}
          busy={isSubmitting}
          onMain={isLast ? () => void handleClickSubmit() : handleClickNextQuestion}
        />
      )}
    </div>
  );
}
