/*
 * Renders one question of a reviewed attempt, setting the member's answers against the exam's.
 * reviewOptions pairs the exam's options with the member's answers and settles label, mark and
 * checked state, while rightAnswerText builds the line of expected answers from the exam question
 * alone. Essays bypass both: they show the member's text, the reference and either the score or a
 * button that calls onTapPendingGrade. A null submitQuestion is allowed and reads as nothing
 * answered.
 */
import type { ExamQuestion, ExamQuestionAnswer } from '@/models/exam';
import { pairOf } from '@/utilities/exam_submit_pairs';
import styles from './exam_member_submit_review.module.css';

export interface ReviewOption {
  label: string;
  /** "right", "wrong" or none. */
  mark: 'right' | 'wrong' | null;
  checked: boolean;
}

/**
 * Null and undefined count as equal, but neither equals false, so an unset flag is not taken for a
 * false one.
 */
const same = (a: boolean | null | undefined, b: boolean | null | undefined) => (a ?? null) === (b ?? null);

/** The option rows of a question as the member answered it; an essay has none. */
export function reviewOptions(question: ExamQuestion, submitQuestion: ExamQuestion | null): ReviewOption[] {
  if (question.type === 'essay_question') return [];
  const fillIn = question.type === 'fill_in_the_blanks';
  return (question.answers ?? []).map((option, j) => {
    const answer: ExamQuestionAnswer | null = pairOf(option, j, submitQuestion?.answers);
    const checked = answer?.checked === true;
    // Blanks are numbered by position with the member's text, such as "1. 5"; choices use the
    // stored letter and the option's own text, such as "A. y = 2x".
    const label = fillIn ? `${j + 1}. ${answer?.content ?? ''}` : `${option.no ?? ''}. ${option.value ?? ''}`;
    // Stays null for a choice the member did not check, so a missed right option carries no mark.
    let mark: ReviewOption['mark'] = null;
    // For a choice, checked is true in here, so same() holds exactly when the option's right is
    // true; failing that, an answer whose content equals the option's value also passes. An answer
    // of "2 " to a blank expecting "2" is marked wrong.
    if (checked || fillIn) {
      // A blank is right only when the member's text is the expected text exactly; an unanswered blank is wrong.
      const right = fillIn
        ? answer?.content !== null && answer?.content !== undefined && option.value === answer.content
        : same(option.right, answer?.checked) || (answer !== null && option.value === answer.content);
      mark = right ? 'right' : 'wrong';
    }
    return { label, mark, checked };
  });
}

/** The right-answer line of a choice or fill-in question. */
export function rightAnswerText(question: ExamQuestion): string {
  const rights = (question.answers ?? []).filter((option) => option.right === true);
  // Expected blanks are joined by ";" to keep them apart, giving "1;2"; choice letters run
  // together, as in "AC".
  if (question.type === 'fill_in_the_blanks')
    return `正确答案：${rights.map((o) => o.value ?? '').join(';')}`;
  return `正确答案：${rights.map((o) => o.no ?? '').join('')}`;
}

export interface ReviewQuestionItemProps {
  /**
   * Already formatted, such as "01"; it also forms the article's accessible name.
   */
  number: string;
  question: ExamQuestion;
  submitQuestion: ExamQuestion | null;
  onTapPendingGrade: () => void;
}

/** One question of the review: its header, the member's options or text, the right answer and the grade. */
export function ReviewQuestionItem({
  number,
  question,
  submitQuestion,
  onTapPendingGrade,
}: ReviewQuestionItemProps) {
  const essay = question.type === 'essay_question';
  const reference = (question.answers ?? []).find((option) => option.right === true)?.value ?? '';
  // A missing question and a missing grade both end up as null, so for an essay both show the
  // pending button. A score of 0 is not null and shows as "得分：0分".
  const gradedScore = submitQuestion?.gradedScore ?? null;
  return (
    <article className={styles.item} aria-label={`第${number}题`}>
      <div className={styles.itemHeader}>
        <span className={styles.number}>{number}</span>
        <span className={styles.itemTitle}>
          {`【${question.friendlyType} | ${question.score ?? 0}分】${question.title ?? ''}`}
        </span>
      </div>
      {!essay && (
        <div className={styles.options}>
          {reviewOptions(question, submitQuestion).map((option, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
            <div key={j} className={styles.option} data-mark={option.mark ?? undefined}>
              <span className={styles.markColumn}>
                {option.mark !== null && (
                  <img
                    className={styles.mark}
                    src={
                      option.mark === 'right'
                        ? 'assets/images/ic_exam_answer_right.png'
                        : 'assets/images/ic_exam_answer_wrong.png'
                    }
                    alt={option.mark === 'right' ? '正确' : '错误'}
                  />
                )}
              </span>
              <span
                className={option.checked ? `${styles.optionLabel} ${styles.checked}` : styles.optionLabel}
              >
                {option.label}
              </span>
            </div>
          ))}
        </div>
      )}
      <div className={styles.rightAnswer}>
        {essay ? (
          <>
            <div className={styles.essayAnswer}>{`答：${submitQuestion?.answers?.[0]?.content ?? ''}`}</div>
            <div className={styles.reference}>{`参考答案：${reference}`}</div>
            {gradedScore === null ? (
              <button type="button" className={styles.pendingGrade} onClick={onTapPendingGrade}>
                待评价
              </button>
            ) : (
              <div className={styles.graded}>{`得分：${gradedScore}分`}</div>
            )}
          </>
        ) : (
          <div className={styles.reference}>{rightAnswerText(question)}</div>
        )}
      </div>
    </article>
  );
}
