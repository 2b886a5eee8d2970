/*
 * Renders one essay for a grader, either read-only or with a field for the score. The component
 * keeps no state: typed text goes through scoreFieldText to onScoreChanged, and the field shows
 * whatever scoreText comes back in the props. scoreHint judges that same text while hintsShown is
 * set, and its message appears beside the field only in the grading view.
 */
import type { ExamQuestion } from '@/models/exam';
import { questionNumber } from '@/utilities/exam_submit_pairs';
import styles from './exam_member_submit_grade.module.css';

export interface ExamQuestionStackItemProps {
  hintsShown: boolean;
  grading: boolean;
  scoreText: string;
  /** Changes whenever "评价" opens a new, empty field. */
  fieldKey: number;
  /** The question's position among all the attempt's questions. */
  questionIndex: number;
  question: ExamQuestion;
  onScoreChanged: (text: string) => void;
}

/** Why a score cannot be taken, or null when it can. */
export function scoreHint(text: string, questionScore: number | null): string | null {
  // The empty text must be caught first: Number('') is 0, so it would otherwise pass the
  // comparison below as a score of 0.
  if (text === '') return '请输入得分';
  // A missing question score counts as 0, so then only zero passes. With a score of 20, "20" is
  // accepted and "21" gets the hint.
  if (Number(text) > (questionScore ?? 0)) return '得分不可超过题目分数';
  return null;
}

/** Whole numbers of at most three digits: anything else typed or pasted is dropped. */
export function scoreFieldText(raw: string): string {
  // Non-digits go before the cut, so "1a2b34" becomes "1234" and then "123". A sign or decimal
  // point vanishes too: "1.5" turns into "15".
  return raw.replace(/\D/g, '').slice(0, 3);
}

/** One essay: the member's answer and the reference, with its grade or, while grading, the score field. */
export function ExamQuestionStackItem({
  hintsShown,
  grading,
  scoreText,
  fieldKey,
  questionIndex,
  question,
  onScoreChanged,
}: ExamQuestionStackItemProps) {
  if (question.type !== 'essay_question') return <div className={styles.item}>暂不支持的问题类型</div>;
  // The member's text sits in content of the first answer and the reference in value of the first
  // answer marked right, so the question passed in has to carry both.
  const answer = question.answers?.[0]?.content ?? '';
  const reference = (question.answers ?? []).find((option) => option.right === true)?.value ?? '';
  const hint = hintsShown ? scoreHint(scoreText, question.score) : null;
  return (
    <div className={styles.item}>
      <div className={styles.header}>
        <span className={styles.number}>{questionNumber(questionIndex)}</span>
        <span className={styles.title}>
          {`【${question.friendlyType} | ${question.score ?? 0}分】${question.title ?? ''}`}
        </span>
      </div>
      {grading ? (
        <div className={styles.gradeCard}>
          <div className={styles.answer}>{`答：${answer}`}</div>
          <div className={styles.divider} />
          <div className={styles.gradeReference}>{`参考答案：${reference}`}</div>
          <div className={styles.scoreRow}>
            <span className={styles.scoreLabel}>得分：</span>
            <span className={styles.scoreField}>
              <input
                key={fieldKey}
                aria-label="得分"
                className={styles.scoreInput}
                type="text"
                inputMode="numeric"
                pattern="[0-9]*"
                maxLength={3}
                value={scoreText}
                onChange={(event) => onScoreChanged(scoreFieldText(event.target.value))}
              />
              <span className={styles.suffix}>分</span>
            </span>
            {hint !== null && <span className={styles.hint}>{hint}</span>}
          </div>
        </div>
      ) : (
        <div className={styles.answerView}>
          <div className={styles.answer}>{`答：${answer}`}</div>
          <div className={styles.reference}>{`参考答案：${reference}`}</div>
          {question.gradedScore === null ? (
            <div className={styles.pending}>待评价</div>
          ) : (
            <div className={styles.graded}>{`得分：${question.gradedScore}分`}</div>
          )}
          <div className={styles.divider} />
        </div>
      )}
    </div>
  );
}
