import { useRef } from 'react';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import type { Assignment, AssignmentQuestion } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { appNavigator, useSystemBackHandler } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { type KeptAnswers, keptAnswersKey, useKeptAnswers } from '@/utilities/answer_draft';
import type { SavedAnswersKey } from '@/utilities/saved_answers';
import { useAnsweringCore, useQuestionPaging } from '@/widgets/answering_core/answering_core';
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
  const core = useAnsweringCore(() => copyQuestions(assignment.questions), answersKey, kept);
  const { questions, draft, mounted } = core;
  const count = questions.length;
  const paging = useQuestionPaging(count);
  /** From the tap on "提交" until the request ends: a second tap meanwhile does nothing. */
  const submitBusy = useRef(false);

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
      await core.handIn({
        send: () =>
          sharedApiClient
            .curriculum(curriculum?.id ?? null)
            .assignment(assignment.id)
            .submits.create(questions.map((question) => question.toRequestData())),
        failureLog: 'Assignment submit failed:',
        refreshEvent: () => new NotifyRefreshProjectEvent(),
        successText: '提交成功',
        onHandedIn: () => onSubmitSuccess?.(questions),
      });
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
      core.closeScreen();
    } finally {
      leaveBusy.current = false;
    }
  };
  // One back gesture must not drop every typed answer: the system back asks like the bar's button.
  useSystemBackHandler(() => void handleClickMenuBack());

  return (
    <div className={styles.screen}>
      <CustomAppBar
        title="练习详情"
        leading={<CustomAppBarBackButton onPressed={() => void handleClickMenuBack()} />}
      />
      <QuestionPager
        index={paging.index}
        count={count}
        friendlyType={questions[paging.index]?.friendlyType ?? ''}
      >
        {(assignment.questions ?? []).map((question) => (
          <AssignmentQuestionStackItem
            key={question.id}
            isViewMode={false}
            isShowResult={false}
            question={question}
            answeredQuestion={core.findCopy(question.id ?? '') ?? null}
            onChoiceChanged={core.onChoiceChanged}
            onTextChanged={core.onTextChanged}
          />
        ))}
      </QuestionPager>
      {count > 0 && (
        <QuestionBottomBar
          onPrev={paging.prev}
          main={paging.isLast ? '提交' : '下一题'}
          busy={core.isSubmitting}
          onMain={paging.isLast ? () => void handleClickSubmit() : paging.next}
        />
      )}
    </div>
  );
}
