/*
 * Shows one member's hand-in of an assignment without keeping any state: the output follows from
 * the props alone. The rows come from the assignment's own questions, not from the hand-in, so a
 * question the member skipped still appears. Each row gets the member's copy through pairQuestion,
 * then takes its lines and marks from answerLines and the solution from rightAnswerText. The
 * counts at the top are read from the grade, while the marks below are worked out from the
 * answers, and nothing here reconciles the two.
 */
import type { Assignment, AssignmentGrade, AssignmentQuestion, AssignmentSubmit } from '@/models/assignment';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './assignment_member_submit_review.module.css';
import { answerLines, kAnswerStatRows, pairQuestion, rightAnswerText } from './review';

export interface AssignmentMemberSubmitReviewPageProps {
  assignment: Assignment;
  /**
   * Left out or null, it drops the statistics card, while the question list is still drawn. The
   * default in the signature turns undefined into null, which the strict null check on the card
   * relies on.
   */
  assignmentSubmit?: AssignmentSubmit | null;
  /**
   * A missing grade, or a missing count in it, shows as 0 rather than hiding the row.
   */
  assignmentGrade?: AssignmentGrade | null;
}

/** "练习详情" of one member's hand-in, read-only: the counts, then every question marked. */
export function AssignmentMemberSubmitReviewPage({
  assignment,
  assignmentSubmit = null,
  assignmentGrade = null,
}: AssignmentMemberSubmitReviewPageProps) {
  const questions = assignment.questions ?? [];
  // With no hand-in this is empty, so pairQuestion gives null for each row: choices then carry no
  // mark, and blanks show as wrong with no text.
  const submitted = assignmentSubmit?.questions ?? [];
  return (
    <div className={styles.page}>
      <CustomAppBar title="练习详情" />
      <div className={styles.list}>
        {assignmentSubmit !== null && (
          <section className={styles.card} aria-label="答题统计">
            <div className={styles.cardHeader}>答题统计</div>
            <div className={styles.divider} />
            {kAnswerStatRows
              .filter(([type]) => assignment.hasQuestionType(type))
              .map(([type, label, rightKey, wrongKey]) => (
                <div key={type} className={styles.stat}>
                  <span className={styles.statLabel}>{label}</span>
                  {`正确${Number(assignmentGrade?.[rightKey] ?? 0)}，错误${Number(assignmentGrade?.[wrongKey] ?? 0)}；`}
                </div>
              ))}
          </section>
        )}
        <div className={styles.sectionHeader}>题目详情</div>
        <div className={styles.divider} />
        {questions.map((question, index) => (
          <QuestionRow
            key={question.id ?? index}
            index={index}
            question={question}
            submitted={pairQuestion(questions, submitted, index)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the heading, the marked option lines and a foot that depends on the type.
 */
function QuestionRow({
  index,
  question,
  submitted,
}: {
  /**
   * Counts from zero; the heading shows it plus one, padded to two digits: 0 gives "01", 99 gives
   * "100".
   */
  index: number;
  question: AssignmentQuestion;
  submitted: AssignmentQuestion | null;
}) {
  // answerLines returns nothing for an essay, so its text is shown at the foot instead: the
  // member's from the first submitted answer, the reference from the first answer marked right. An
  // empty remark counts as not yet given, like null.
  const isEssay = question.type === 'essay_question';
  return (
    <div className={styles.row}>
      <div className={styles.header}>
        <span className={styles.number}>{String(index + 1).padStart(2, '0')}</span>
        <span className={styles.title}>{`【${question.friendlyType}】${question.title ?? ''}`}</span>
      </div>
      {answerLines(question, submitted).map((line, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
        <div key={j} className={styles.answerLine}>
          <span className={styles.number}>
            {line.mark !== null && (
              <img
                className={styles.mark}
                src={
                  line.mark === 'right'
                    ? 'assets/images/ic_assignment_answer_right.png'
                    : 'assets/images/ic_assignment_answer_wrong.png'
                }
                alt={line.mark === 'right' ? '对' : '错'}
              />
            )}
          </span>
          <span className={line.checked ? `${styles.answerText} ${styles.checked}` : styles.answerText}>
            {line.text}
          </span>
        </div>
      ))}
      <div className={styles.indented}>
        {isEssay ? (
          <>
            <div className={styles.line}>
              <span className={styles.label}>答：</span>
              {submitted?.answers?.[0]?.content ?? ''}
            </div>
            <div className={styles.line}>
              <span className={styles.label}>参考答案：</span>
              {question.answers?.find((answer) => answer.right === true)?.value ?? ''}
            </div>
            <div className={styles.line}>
              <span className={styles.label}>评语：</span>
              {submitted?.remark ? submitted.remark : <span className={styles.pending}>待评价</span>}
            </div>
          </>
        ) : (
          <div className={styles.line}>
            <span className={styles.label}>正确答案：</span>
            {rightAnswerText(question)}
          </div>
        )}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
