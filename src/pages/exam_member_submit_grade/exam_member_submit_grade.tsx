/*
 * Lets a teacher score the essays of one attempt and posts the scores together. The essays are
 * copied once when the page opens; those copies hold the scores as they are entered, and the same
 * array is sent at the end. The bar switches between moving and grading: "评价" opens an empty
 * field, "确定" checks and stores the score, and on the last essay it asks whether to submit. A
 * successful post announces the exam change and closes the page, while a failed one leaves page
 * and scores as they were.
 */
import { useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Curriculum } from '@/models/curriculum';
import { type Exam, ExamQuestion, type ExamSubmit } from '@/models/exam';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { pairOf } from '@/utilities/exam_submit_pairs';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './exam_member_submit_grade.module.css';
import { ExamQuestionStackItem, scoreHint } from './exam_question_stack_item';

export interface ExamMemberSubmitGradePageProps {
  /** Unset outside a curriculum. */
  curriculum?: Curriculum | null;
  exam: Exam;
  examSubmit: ExamSubmit;
}

/**
 * The essays of an attempt, as copies so that grading never changes the attempt's own records. Where the
 * attempt leaves out a question's title, score or reference answer, the exam's question of the same id (or
 * position) gives it.
 */
export function essaysOf(exam: Exam, examSubmit: ExamSubmit): ExamQuestion[] {
  const questions = examSubmit.questions ?? [];
  return questions.flatMap((question, index) => {
    // Dropping questions inside flatMap keeps index as the place in the whole attempt, which is
    // what the pairing by position needs. Filtering first would make an essay at index 1 look like
    // index 0.
    if (question.type !== 'essay_question') return [];
    const copy = ExamQuestion.fromJson(question.toJson());
    const key = pairOf(question, index, exam.questions);
    if (key !== null) {
      // Only null or undefined is filled in, so a score of 0 or an empty title of the attempt's
      // own stands.
      copy.title ??= key.title;
      copy.score ??= key.score;
      // The reference is added only if none is present, so it cannot appear twice. It goes behind
      // the member's answers in a new array, which leaves the exam's answer list alone.
      if (!(copy.answers ?? []).some((answer) => answer.right === true)) {
        const reference = (key.answers ?? []).find((answer) => answer.right === true);
        if (reference !== undefined) copy.answers = [...(copy.answers ?? []), reference];
      }
    }
    return [copy];
  });
}

/** "评价问答": the teacher scores each essay of one attempt and sends all scores in one request. */
export function ExamMemberSubmitGradePage({
  curriculum = null,
  exam,
  examSubmit,
}: ExamMemberSubmitGradePageProps) {
  const { route } = useRoute();
  // Built once by the initializer, because the entered scores live on these copies. Rebuilding
  // them on a later render would throw the scores away.
  const [essays] = useState(() => essaysOf(exam, examSubmit));
  const [current, setCurrent] = useState(0);
  const [grading, setGrading] = useState(false);
  // One text serves all essays, since only the current one can be graded; the hidden items are
  // given an empty string.
  const [scoreText, setScoreText] = useState('');
  const [fieldKey, setFieldKey] = useState(0);
  const [hintsShown, setHintsShown] = useState(false);
  // Scores are written straight onto an essay, which React does not notice. Raising this number
  // forces the render that shows the new score.
  const [, setGradeVersion] = useState(0);
  // Taps while the grades are on their way are ignored: a second request would post them twice.
  const submitting = useRef(false);

  const hasNextQuestion = current + 1 < essays.length;
  const essay = essays[current];

  // The zero-based place among all questions of the attempt, not among the essays: in choice,
  // essay, essay the first essay gives 1. An id that is not found gives -1.
  const questionIndex = (question: ExamQuestion) =>
    (examSubmit.questions ?? []).findIndex((candidate) => candidate.id === question.id);

  const handleClickPrevQuestion = () => {
    // The bar leaves this button out on the first essay, so the notice is just a fallback that
    // keeps the index from going below 0.
    if (current === 0) ProgressHUD.showInfo('当前是第一题');
    else setCurrent(current - 1);
  };
  const handleClickNextQuestion = () => {
    if (!hasNextQuestion) ProgressHUD.showInfo('当前已是最后一题');
    else setCurrent(current + 1);
  };

  // Each round starts with an empty field, even on an essay scored before. The old score stays on
  // the essay until a new one is confirmed.
  const startGrading = () => {
    setGrading(true);
    setScoreText('');
    setFieldKey((key) => key + 1);
    setHintsShown(false);
  };

  const handleSubmit = async () => {
    // A ref changes at once, while state would still read false for a second tap that comes before
    // the next render.
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The whole array goes out, scored or not. A missing curriculum is passed on as a null id,
      // and an attempt without an id is sent with an empty one.
      await sharedApiClient
        .curriculum(curriculum?.id ?? null)
        .exam(exam.id)
        .grades.create(examSubmit.id ?? '', essays);
    } catch (error) {
      ProgressHUD.showError(error);
      return;
    } finally {
      // Runs after success and also after the return in the catch, so a failed post can be tried
      // again.
      submitting.current = false;
    }
    ProgressHUD.showSuccess('评价成功');
    // Reached only when the post went through. The page is removed by its own route rather than by
    // popping whatever is on top.
    sharedEventBus.fire(new NotifyRefreshExamEvent(exam));
    appNavigator.removeRoute(route);
  };

  const askSubmit = () => {
    void appNavigator.showDialog((close) => (
      <CustomAlertDialog
        title="提交评价"
        content="提交评价后不可提交"
        actions={[
          <CustomDialogAction
            key="later"
            type="cancel"
            onPressed={() => {
              close();
              // The entered scores exist on this page's copies alone, so leaving here discards
              // them.
              appNavigator.removeRoute(route);
            }}
          >
            稍后
          </CustomDialogAction>,
          <CustomDialogAction
            key="submit"
            onPressed={() => {
              // The dialog closes before the request starts, which uncovers the page while it is
              // running; that is why handleClickGrade looks at the same lock.
              close();
              void handleSubmit();
            }}
          >
            提交
          </CustomDialogAction>,
        ]}
      />
    ));
  };

  const handleClickGrade = () => {
    if (submitting.current || essay === undefined) return;
    // This check must precede the conversion: Number('') is 0, so an empty field would otherwise
    // be stored as a zero. On a 10-point essay "11" stops here and "10" goes on.
    if (scoreHint(scoreText, essay.score) !== null) {
      setHintsShown(true);
      return;
    }
    essay.gradedScore = Number(scoreText);
    setGradeVersion((version) => version + 1);
    // With two essays, index 0 returns to the buttons without moving on, and index 1 goes to the
    // dialog. There grading stays on, so "确定" can ask again after a failed post.
    if (hasNextQuestion) {
      setHintsShown(false);
      setGrading(false);
      return;
    }
    // Essays left without a score go along unscored; the dialog is the warning that this is final.
    askSubmit();
  };

  const blurOutside = (event: React.MouseEvent) => {
    // A tap inside an input keeps its focus; a tap elsewhere in the body takes the focus away from
    // the score field.
    if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="评价问答" />
      <div className={styles.body} onClick={blurOutside}>
        {essays.length === 0 && <EmptyStateIndicator mode="empty" />}
        {essays.map((question, index) => (
          <div key={question.id ?? index} data-essay={index} hidden={index !== current}>
            <ExamQuestionStackItem
              hintsShown={hintsShown}
              grading={grading && index === current}
              scoreText={index === current ? scoreText : ''}
              fieldKey={fieldKey}
              questionIndex={questionIndex(question)}
              question={question}
              onScoreChanged={setScoreText}
            />
          </div>
        ))}
      </div>
      {essays.length > 0 && (
        <div className={styles.bottomBar}>
          {grading ? (
            <>
              <span className={styles.flex} />
              <CustomButton filled borderRadius={6} className={styles.button} onPressed={handleClickGrade}>
                确定
              </CustomButton>
            </>
          ) : (
            <>
              {current > 0 && (
                <CustomButton
                  border="1px solid var(--theme-primary-color)"
                  style={{ color: 'var(--theme-primary-color)' }}
                  borderRadius={6}
                  className={`${styles.button} ${styles.outlined}`}
                  onPressed={handleClickPrevQuestion}
                >
                  上一个
                </CustomButton>
              )}
              {hasNextQuestion && (
                <CustomButton
                  border="1px solid var(--theme-primary-color)"
                  style={{ color: 'var(--theme-primary-color)' }}
                  borderRadius={6}
                  className={`${styles.button} ${styles.outlined}`}
                  onPressed={handleClickNextQuestion}
                >
                  下一个
                </CustomButton>
              )}
              <span className={styles.flex} />
              <CustomButton filled borderRadius={6} className={styles.button} onPressed={startGrading}>
                评价
              </CustomButton>
            </>
          )}
        </div>
      )}
    </div>
  );
}
