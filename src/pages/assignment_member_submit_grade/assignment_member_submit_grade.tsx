/*
 * Lets a teacher write remarks on the essay answers of one hand-in and posts them together. Button
 * taps and typing become steps handed to run, which applies the pure gradingStep function and
 * stores the resulting state. When a step asks to submit, a dialog decides between leaving and
 * posting. A successful post fires the refresh event, shows a message and closes the page, in that
 * order; a failure keeps the page and its remarks. Nothing is saved before that post, so leaving
 * earlier loses the remarks.
 */
import { useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshAssignmentEvent } from '@/events/notify_refresh_assignment_event';
import type { Assignment, AssignmentQuestion, AssignmentSubmit } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './assignment_member_submit_grade.module.css';
import {
  essayCopies,
  type GradingState,
  type GradingStep,
  gradingStep,
  memberAnswerOf,
  questionNumberOf,
  referenceAnswerOf,
  remarksToSend,
} from './grading';

export interface AssignmentMemberSubmitGradePageProps {
  /** Set when the assignment is managed inside a curriculum: the grade goes to the curriculum's copy. */
  curriculum?: Curriculum | null;
  /**
   * Its id addresses the request, and the object itself is the payload of the refresh event.
   */
  assignment: Assignment;
  /**
   * Read for its id, its essays and the question numbers; remarks go into copies held in the
   * state.
   */
  assignmentSubmit: AssignmentSubmit;
}

/** "评价问答": the teacher remarks on a member's essay answers, one at a time, and sends them all at the end. */
export function AssignmentMemberSubmitGradePage({
  curriculum = null,
  assignment,
  assignmentSubmit,
}: AssignmentMemberSubmitGradePageProps) {
  const { route } = useRoute();
  // The initialiser runs on the first render only, so later renders neither copy the essays again
  // nor overwrite remarks already stored.
  const [state, setState] = useState<GradingState>(() => ({
    position: 0,
    grading: false,
    remark: '',
    essays: essayCopies(assignmentSubmit),
  }));
  // Mirrors the newest state so that run can read it without depending on the render its callback
  // was created in.
  const stateRef = useRef(state);
  stateRef.current = state;
  // A ref rather than state, because the flag has to be visible at once, before any new render,
  // and it draws nothing itself.
  const busy = useRef(false);

  // The essays come in as an argument from the confirming step, so what is posted includes the
  // remark just stored. A null curriculum id is passed on when the assignment is not managed
  // inside one.
  const submit = async (essays: AssignmentQuestion[]) => {
    // A second call during a running request ends here, so one hand-in is not posted twice in
    // parallel.
    if (busy.current) return;
    busy.current = true;
    try {
      await sharedApiClient
        .curriculum(curriculum?.id ?? null)
        .assignment(assignment.id)
        .grades.create(assignmentSubmit.id ?? '', remarksToSend(essays));
    } catch (error) {
      // This return skips the event and the closing below, while the finally block still clears
      // the flag; the teacher can confirm again with the same remarks.
      ProgressHUD.showError(error);
      return;
    } finally {
      busy.current = false;
    }
    sharedEventBus.fire(new NotifyRefreshAssignmentEvent(assignment));
    ProgressHUD.showSuccess('评价成功');
    // Removes this page's own route by reference instead of popping whichever route happens to be
    // on top.
    appNavigator.removeRoute(route);
  };

  // Resolves with the value the pressed action passes to close. Any other outcome matches neither
  // branch, and the page then stays in grading mode on the last essay.
  const askSubmit = async (essays: AssignmentQuestion[]) => {
    const choice = await appNavigator.showDialog<'later' | 'submit'>((close) => (
      <CustomAlertDialog
        title="提交评价"
        content="提交评价后不可提交"
        actions={[
          <CustomDialogAction key="later" type="cancel" onPressed={() => close('later')}>
            稍后
          </CustomDialogAction>,
          <CustomDialogAction key="submit" onPressed={() => close('submit')}>
            提交
          </CustomDialogAction>,
        ]}
      />
    ));
    // "稍后" leaves the page: the remarks typed are dropped.
    if (choice === 'later') appNavigator.removeRoute(route);
    else if (choice === 'submit') await submit(essays);
  };

  // The single way the grading state changes. While a request is running, steps are dropped, so
  // the remarks on screen cannot drift from those being sent.
  const run = (step: GradingStep) => {
    if (busy.current) return;
    const outcome = gradingStep(stateRef.current, step);
    // Written before setState so that a second step in the same tick builds on this one. Typing
    // "好" and confirming before a render would otherwise store the older text.
    stateRef.current = outcome.state;
    setState(outcome.state);
    if (outcome.info !== undefined) ProgressHUD.showInfo(outcome.info);
    if (outcome.askSubmit === true) void askSubmit(outcome.state.essays);
  };

  // Undefined when the hand-in has no essays; the empty state is then shown and the bottom bar
  // left out.
  const current = state.essays[state.position];
  // With two essays, position 0 gives 1 < 2 and offers "下一个"; position 1 gives 2 < 2 and hides it.
  // gradingStep applies the same test to pick between returning to reading mode and asking to
  // submit.
  const hasNext = state.position + 1 < state.essays.length;

  return (
    <div className={styles.page}>
      <CustomAppBar title="评价问答" />
      {/* A tap outside the field hides the keyboard. */}
      <div
        className={styles.body}
        onClick={(event) => {
          // A tap inside the textarea must keep its focus, or typing would be cut off whenever the
          // teacher moves the cursor.
          if (!(event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {current === undefined ? (
          <EmptyStateIndicator mode="empty" />
        ) : (
          <QuestionView
            number={questionNumberOf(assignmentSubmit, current)}
            question={current}
            grading={state.grading}
            remark={state.remark}
            onChanged={(text) => run({ kind: 'type', text })}
          />
        )}
      </div>
      {current !== undefined && (
        <div className={styles.bottomBar}>
          {state.grading ? (
            <>
              <span className={styles.flex} />
              <CustomButton
                filled
                borderRadius={6}
                padding="0 28px"
                className={styles.mainButton}
                onPressed={() => run({ kind: 'confirm' })}
              >
                确定
              </CustomButton>
            </>
          ) : (
            <>
              {state.position !== 0 && (
                <CustomButton
                  border="1px solid var(--theme-primary-color)"
                  borderRadius={6}
                  padding="0 18px"
                  className={styles.sideButton}
                  onPressed={() => run({ kind: 'prev' })}
                >
                  上一个
                </CustomButton>
              )}
              {hasNext && (
                <CustomButton
                  border="1px solid var(--theme-primary-color)"
                  borderRadius={6}
                  padding="0 18px"
                  className={styles.sideButton}
                  onPressed={() => run({ kind: 'next' })}
                >
                  下一个
                </CustomButton>
              )}
              <span className={styles.flex} />
              <CustomButton
                filled
                borderRadius={6}
                padding="0 28px"
                className={styles.mainButton}
                onPressed={() => run({ kind: 'grade' })}
              >
                评价
              </CustomButton>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Renders one essay in two modes and holds no state of its own. Reading mode shows the stored
 * remark, or "待评价" when it is null or empty; grading mode shows the text being typed, which
 * reaches the question only on confirm.
 */
function QuestionView({
  number,
  question,
  grading,
  remark,
  onChanged,
}: {
  number: string;
  question: AssignmentQuestion;
  grading: boolean;
  remark: string;
  /**
   * The textarea is controlled, so each change must come back through this callback as a new
   * remark, or the typed text would not appear.
   */
  onChanged: (text: string) => void;
}) {
  if (question.type !== 'essay_question') return <div className={styles.question}>暂不支持的问题类型</div>;
  return (
    <div className={grading ? `${styles.question} ${styles.raised}` : styles.question}>
      <div className={styles.header}>
        <span className={styles.number}>{number}</span>
        <span className={styles.title}>{`【${question.friendlyType}】${question.title ?? ''}`}</span>
      </div>
      <div className={styles.indented}>
        <div className={styles.line}>
          <span className={styles.label}>答：</span>
          {memberAnswerOf(question)}
        </div>
        {grading && <div className={styles.divider} />}
        <div className={styles.line}>
          <span className={styles.label}>参考答案：</span>
          {referenceAnswerOf(question)}
        </div>
        {grading ? (
          <>
            <div className={styles.remarkLabel}>评语（默认已阅）</div>
            <textarea
              className={styles.remarkField}
              rows={2}
              placeholder="点击输入评语"
              aria-label="评语"
              value={remark}
              onChange={(event) => onChanged(event.target.value)}
            />
          </>
        ) : (
          <>
            <div className={styles.line}>
              <span className={styles.label}>评语：</span>
              {question.remark !== null && question.remark !== '' ? (
                question.remark
              ) : (
                <span className={styles.pending}>待评价</span>
              )}
            </div>
            <div className={styles.divider} />
          </>
        )}
      </div>
    </div>
  );
}
