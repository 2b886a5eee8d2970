import { useEffect, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Curriculum } from '@/models/curriculum';
import type { Exam, ExamSubmit } from '@/models/exam';
import { appNavigator, useSystemBackHandler } from '@/navigators/navigator';
import { NetworkError } from '@/networking/api_client/network_error';
import { sharedApiClient } from '@/networking/networking';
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
 * Whether the server answered the hand-in with a no: an answer with a client-error status. A lost
 * connection, a server fault or an ended session (which the session dialog handles) is no answer to it.
 */
function isRefusal(error: unknown): boolean {
  const status = error instanceof NetworkError ? error.status : null;
  return status !== null && status >= 400 && status < 500 && status !== 401;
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
  /** The close of the 交卷 or 放弃交卷 dialog while one is open. */
  const askingClose = useRef<((value?: boolean) => void) | null>(null);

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

  const handIn = async () => {
    if (handingIn.current || handedIn.current) return;
    handingIn.current = true;
    await core.handIn({
      send: () =>
        sharedApiClient
          .curriculum(curriculum?.id ?? null)
          .exam(exam.id)
          .submit(exam.examSubmit?.id ?? null)
          .update(questions.map((question) => question.toRequestData())),
      failureLog: 'Exam hand-in failed:',
      onFailed: (error) => {
        handingIn.current = false;
        if (secondsLeft.current <= 0 && isRefusal(error)) leaveRefusedAttempt();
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
  };

  // Past the time the server no longer takes the attempt: editing it on would be pointless, so the page
  // goes back to the exam's detail as after a hand-in, and the answers of an attempt that is over go.
  const leaveRefusedAttempt = () => {
    // Nothing more is sent for this attempt, as after a hand-in.
    handedIn.current = true;
    draft.drop();
    stopCountdownTimer();
    sharedEventBus.fire(new NotifyRefreshExamEvent());
    if (mounted.current) closeScreen();
  };

  const handleAutoSubmit = async () => {
    if (handingIn.current || handedIn.current || timeOverOpen.current || !mounted.current) return;
    // The time is over: a question still asked (交卷, 放弃交卷) gives way to the one that remains.
    askingClose.current?.(false);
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
    if (!mounted.current) return;
    // A system back closes any dialog; the time is still over, so it asks again.
    if (confirmed !== true) {
      void handleAutoSubmit();
      return;
    }
    await handIn();
  };

  const startCountdownTimer = (resumed: boolean) => {
    stopCountdownTimer();
    if (handedIn.current) return;
    const seconds = remaining();
    setSeconds(seconds);
    if (resumed && seconds <= 0) {
      // Past zero a return only recomputes the clock and asks again when nothing asks yet.
      void handleAutoSubmit();
      return;
    }
    timer.current = setInterval(() => {
      const next = secondsLeft.current - 1;
      if (next <= 0) stopCountdownTimer();
      setSeconds(next);
      if (next <= 0) void handleAutoSubmit();
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the life of the screen
  useEffect(() => {
    startCountdownTimer(false);
    return stopCountdownTimer;
  }, []);

  const handleClickAnswerSheet = () => {
    void appNavigator.showDialog<void>(
      (close) => (
        <AnswerSheetModal
          questions={questions}
          close={() => close()}
          onSelected={(question) => {
            const position = questions.findIndex((candidate) => candidate.id === question.id);
            if (position >= 0) paging.setIndex(position);
          }}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  };

  const handleClickSubmit = async () => {
    if (handingIn.current || askingClose.current !== null || timeOverOpen.current) return;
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
