import { useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Curriculum } from '@/models/curriculum';
import type { Exam, ExamSubmit } from '@/models/exam';
import { appNavigator, useOptionalRoute, useSystemBackHandler } from '@/navigators/navigator';
import { NetworkError } from '@/networking/api_client/network_error';
import { sharedApiClient } from '@/networking/networking';
import { connectivity } from '@/platform/connectivity';
import { type KeptAnswers, keptAnswersKey, useKeptAnswers } from '@/utilities/answer_draft';
import type { SavedAnswersKey } from '@/utilities/saved_answers';
import { useAnsweringCore, useQuestionPaging } from '@/widgets/answering_core/answering_core';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ForegroundNotifier } from '@/widgets/foreground_notifier/foreground_notifier';
import { AnswerSheetModal } from './answer_sheet_modal';
import { formatRemaining, remainingSecondsOf } from './exam_countdown';
import { ExamQuestionStackItem } from './exam_question_stack_item';
import styles from './exam_test.module.css';
import {
  copyExamQuestions,
  ExamBottomBar,
  ExamQuestionBadge,
  ExamQuestionPager,
  ExamQuestionPosition,
} from './exam_test_parts';

export interface ExamTestTestModeSceneProps {
  curriculum: Curriculum | null;
  exam: Exam;
  /** Told the server's record of the handed-in attempt, so that the page below can show it at once. */
  onSubmitSuccess?: ((handedIn: ExamSubmit) => void) | null;
}

/** Where the answers of the exam's attempt are kept on the device. */
export function examAnswersKey(exam: Exam): SavedAnswersKey | null {
  return keptAnswersKey('exam', exam.id, exam.examSubmit?.id ?? null);
}

/**
 * What a failed hand-in says of the attempt. `refused`: the server answered no (a client-error status),
 * and asking again gets the same no. `temporary`: the hand-in did not get through (no connection, a
 * time-out, a server busy or at fault), and may once the connection is back. Anything else (an ended
 * session, which the session dialog handles) is `other`.
 */
function handInFailureOf(error: unknown): 'refused' | 'temporary' | 'other' {
  if (!(error instanceof NetworkError)) return 'other';
  if (error.kind === 'transport' || error.kind === 'timeout') return 'temporary';
  const status = error.status;
  if (status === null || status === 401) return 'other';
  if (status === 408 || status === 429 || status >= 500) return 'temporary';
  return status >= 400 && status < 500 ? 'refused' : 'other';
}

/** The open attempt: one question per screen under the count-down, handed in once. */
export function ExamTestTestModeScene(props: ExamTestTestModeSceneProps) {
  const kept = useKeptAnswers(() => examAnswersKey(props.exam));
  // A moment at most: the answers a reload or a killed app left behind come first.
  return kept === undefined ? null : <AnsweringScene {...props} {...kept} />;
}

function AnsweringScene({
  curriculum,
  exam,
  onSubmitSuccess,
  answersKey,
  kept,
}: ExamTestTestModeSceneProps & KeptAnswers) {
  const core = useAnsweringCore(() => copyExamQuestions(exam.questions), answersKey, kept);
  const { questions, draft, mounted, closeScreen } = core;
  const route = useOptionalRoute()?.route;
  const count = questions.length;
  const paging = useQuestionPaging(count);
  const currentIndex = paging.index;
  // An attempt that does not say when it began counts from the opening of this page.
  const [startedAt] = useState(() => exam.examSubmit?.startedAt ?? Date.now());
  const remaining = () => remainingSecondsOf(exam.duration, startedAt, Date.now());
  const [remainingSeconds, setRemainingSeconds] = useState(remaining);

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsLeft = useRef(remainingSeconds);
  /** From the first hand-in step until its request ends: every other road to a hand-in returns at once. */
  const handingIn = useRef(false);
  const handedIn = useRef(false);
  const timeOverOpen = useRef(false);
  /** From the time-over hand-in on: 交卷 sends the attempt again without asking. */
  const timeUp = useRef(false);
  /** A time-over hand-in that did not get through: sent again when the connection comes back. */
  const waitingForConnection = useRef(false);
  /** The close of the 交卷 or 放弃交卷 dialog while one is open. */
  const askingClose = useRef<((value?: boolean) => void) | null>(null);
  /** The close of the answer sheet while it is open. */
  const sheetClose = useRef<(() => void) | null>(null);

  const ask = async (title: string, content: string, confirm: string): Promise<boolean> => {
    const result = await appNavigator.showDialog<boolean>(
      (close) => {
        askingClose.current = close;
        return (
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
        );
      },
      { barrierDismissible: true },
    );
    askingClose.current = null;
    return result === true;
  };

  const stopCountdownTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const setSeconds = (seconds: number) => {
    secondsLeft.current = seconds;
    setRemainingSeconds(seconds);
  };

  /**
   * Closes the screen after its hand-in, also under the time-over dialog: that one stays, over the page
   * below, until its 确定, so that whoever comes back to the phone reads why the exam ended.
   */
  const closeAfterHandIn = () => {
    if (!mounted.current) return;
    const routes = appNavigator.routes();
    if (route !== undefined && timeOverOpen.current && routes.at(-2) === route)
      appNavigator.removeRoute(route);
    else closeScreen();
  };

  const handIn = async () => {
    if (handingIn.current || handedIn.current) return;
    handingIn.current = true;
    waitingForConnection.current = false;
    const sent = await core.handIn({
      send: () =>
        sharedApiClient
          .curriculum(curriculum?.id ?? null)
          .exam(exam.id)
          .submit(exam.examSubmit?.id ?? null)
          .update(questions.map((question) => question.toRequestData())),
      failureLog: 'Exam hand-in failed:',
      onFailed: (error) => {
        handingIn.current = false;
        if (secondsLeft.current > 0) return;
        // Past the time only a no from the server ends the attempt; a hand-in that did not get through
        // keeps the answers and goes again.
        const failure = handInFailureOf(error);
        if (failure === 'refused') leaveRefusedAttempt();
        else waitingForConnection.current = failure === 'temporary';
      },
      onSent: () => {
        handedIn.current = true;
        handingIn.current = false;
        stopCountdownTimer();
      },
      // The attempt is handed in, so the lists learn of it even if this screen is already gone.
      refreshEvent: () => new NotifyRefreshExamEvent(),
      successText: '交卷成功',
      onHandedIn: (handedInRecord) => onSubmitSuccess?.(handedInRecord),
    });
    if (sent) closeAfterHandIn();
  };

  // Past the time the server no longer takes the attempt: editing it on would be pointless, so the page
  // goes back to the exam's detail as after a hand-in, and the answers of an attempt that is over go.
  const leaveRefusedAttempt = () => {
    // Nothing more is sent for this attempt, as after a hand-in.
    handedIn.current = true;
    draft.drop();
    stopCountdownTimer();
    sharedEventBus.fire(new NotifyRefreshExamEvent());
    closeAfterHandIn();
  };

  /** Says that the time is over; 确定 only closes it, the hand-in is already on its way. */
  const showTimeOver = async () => {
    timeOverOpen.current = true;
    const confirmed = await appNavigator.showDialog<boolean>((close) => (
      <CustomAlertDialog
        title="考试结束"
        content="考试时间结束，将自动交卷"
        actions={[
          <CustomDialogAction key="ok" onPressed={() => close(true)}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
    timeOverOpen.current = false;
    // A system back closes any dialog; while the page still waits for its hand-in, the time is still over.
    if (confirmed !== true && mounted.current && !handedIn.current) void showTimeOver();
  };

  // The time is over: the attempt goes in at once, whether or not anyone is looking, since the server
  // takes it only for a short while after the time.
  const handleAutoSubmit = () => {
    if (handingIn.current || handedIn.current || !mounted.current) return;
    timeUp.current = true;
    // A question still asked (交卷, 放弃交卷) and the answer sheet give way to the dialog that remains.
    askingClose.current?.(false);
    sheetClose.current?.();
    if (!timeOverOpen.current) void showTimeOver();
    void handIn();
  };

  const startCountdownTimer = (resumed: boolean) => {
    stopCountdownTimer();
    if (handedIn.current) return;
    const seconds = remaining();
    setSeconds(seconds);
    if (resumed && seconds <= 0) {
      // Past zero a return only recomputes the clock and hands in again, unless a hand-in is under way.
      handleAutoSubmit();
      return;
    }
    timer.current = setInterval(() => {
      const next = secondsLeft.current - 1;
      if (next <= 0) stopCountdownTimer();
      setSeconds(next);
      if (next <= 0) handleAutoSubmit();
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the life of the screen
  useEffect(() => {
    startCountdownTimer(false);
    return stopCountdownTimer;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the life of the screen
  useEffect(
    () =>
      connectivity.addReconnectListener(() => {
        if (waitingForConnection.current && mounted.current) void handIn();
      }),
    [],
  );

  const handleClickAnswerSheet = () => {
    void appNavigator
      .showDialog<void>(
        (close) => {
          sheetClose.current = () => close();
          return (
            <AnswerSheetModal
              questions={questions}
              close={() => close()}
              onSelected={(question) => {
                const position = questions.findIndex((candidate) => candidate.id === question.id);
                if (position >= 0) paging.setIndex(position);
              }}
            />
          );
        },
        { position: 'bottom', barrierDismissible: true },
      )
      .then(() => {
        sheetClose.current = null;
      });
  };

  const handleClickSubmit = async () => {
    if (handingIn.current || askingClose.current !== null || timeOverOpen.current) return;
    // Past the time the hand-in is no longer the member's choice: 交卷 sends the attempt again at once.
    if (timeUp.current) {
      await handIn();
      return;
    }
    const confirmed = await ask('交卷', '确认交卷？交卷后无法修改，请检查确定后提交', '交卷');
    if (confirmed && mounted.current) await handIn();
  };

  const handleClickMenuBack = async () => {
    if (askingClose.current !== null || timeOverOpen.current) return;
    const leave = await ask('放弃交卷', '退出将不会保存你的回答', '退出');
    if (!leave || !mounted.current) return;
    draft.drop();
    closeScreen();
  };
  // One back gesture must not drop every answer: the system back asks like the bar's button.
  useSystemBackHandler(() => void handleClickMenuBack());

  return (
    <div className={styles.screen}>
      <CustomAppBar
        title="考试详情"
        leading={<CustomAppBarBackButton onPressed={() => void handleClickMenuBack()} />}
        bottom={
          <div className={styles.countdownBar}>
            <span className={styles.countdownSide}>
              {count > 0 && <ExamQuestionPosition index={currentIndex} count={count} />}
            </span>
            <span className={styles.countdown}>
              <img className={styles.countdownIcon} src="assets/images/ic_exam_countdowner.png" alt="" />
              <span data-testid="exam-countdown">{formatRemaining(remainingSeconds)}</span>
            </span>
            <span className={styles.countdownSide}>
              <CustomButton borderRadius={6} onPressed={handleClickAnswerSheet}>
                <span className={styles.sheetButton}>
                  <img className={styles.sheetIcon} src="assets/images/ic_exam_test_card.png" alt="" />
                  答题卡
                </span>
              </CustomButton>
            </span>
          </div>
        }
      />
      <ForegroundNotifier onResume={() => startCountdownTimer(true)} onPause={stopCountdownTimer} />
      <ExamQuestionPager
        index={currentIndex}
        header={
          <div className={styles.questionHeader}>
            <ExamQuestionBadge question={questions[currentIndex]} />
          </div>
        }
      >
        {(exam.questions ?? []).map((question) => (
          <ExamQuestionStackItem
            key={question.id}
            readOnly={false}
            showMemberAnswer={false}
            question={question}
            memberQuestion={core.findCopy(question.id ?? '') ?? null}
            onChoiceChanged={core.onChoiceChanged}
            onTextChanged={core.onTextChanged}
          />
        ))}
      </ExamQuestionPager>
      {count > 0 && (
        <ExamBottomBar
          onPrev={paging.prev}
          main={paging.isLast ? '交卷' : '下一题'}
          busy={core.isSubmitting}
          onMain={paging.isLast ? () => void handleClickSubmit() : paging.next}
        />
      )}
    </div>
  );
}
