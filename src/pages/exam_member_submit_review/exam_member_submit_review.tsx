/*
 * Shows one attempt at an exam: total score and stamp, a grid of per-type scores, then the
 * questions in exam order. The exam decides what is listed, while the attempt supplies scores and
 * answers, matched to the questions through pairOf. Grade turns kTypeCells into cells by way of
 * typeCellValue, so table order, the index argument and the position on screen have to agree.
 * Nothing here holds state or changes its props.
 */
import type { Exam, ExamQuestion, ExamSubmit } from '@/models/exam';
import { pairOf, questionNumber } from '@/utilities/exam_submit_pairs';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './exam_member_submit_review.module.css';
import { ReviewQuestionItem } from './review_question_item';

export interface ExamMemberSubmitReviewPageProps {
  exam: Exam;
  examSubmit: ExamSubmit;
}

/**
 * Restricts the table's field to these keys, so submit[cell.field] can be read without a cast.
 */
type ScoreField =
  | 'singleChoiceScore'
  | 'multipleChoiceScore'
  | 'trueOrFalseScore'
  | 'fillInTheBlanksScore'
  | 'essayQuestionScore';

/** The per-type cells: label, question type and the attempt's score field; the last three wait for a grader. */
const kTypeCells: readonly { label: string; type: string; field: ScoreField; gradable: boolean }[] = [
  { label: '单选题', type: 'single_choice', field: 'singleChoiceScore', gradable: true },
  { label: '多选题', type: 'multiple_choice', field: 'multipleChoiceScore', gradable: false },
  { label: '判断题', type: 'true_or_false', field: 'trueOrFalseScore', gradable: true },
  { label: '填空题', type: 'fill_in_the_blanks', field: 'fillInTheBlanksScore', gradable: false },
  { label: '问答题', type: 'essay_question', field: 'essayQuestionScore', gradable: true },
];

/** The value of one per-type cell: "-" without such questions, "待评价" while waiting, else the score. */
export function typeCellValue(exam: Exam, submit: ExamSubmit, index: number): string {
  // The index must be 0 to 4: the assertion silences the type check, and another value would fail
  // on the next line.
  const cell = kTypeCells[index]!;
  // Tested before the status, so an exam without essays shows "-" even while the attempt waits for
  // grading.
  if (!exam.hasQuestionType(cell.type)) return '-';
  const score = submit[cell.field];
  // A score already present wins over the waiting text. Types that are not gradable skip this
  // return, so a missing multiple-choice score reads "-分" during the wait.
  if (submit.status === 'pending_grade' && cell.gradable && score === null) return '待评价';
  return `${score ?? '-'}分`;
}

/**
 * Any other status, such as "pending_grade", yields null, and Grade then leaves the image out.
 */
export function stampOf(submit: ExamSubmit): string | null {
  if (submit.status === 'passed') return 'assets/images/ic_exam_pass.png';
  if (submit.status === 'unpassed') return 'assets/images/ic_exam_fail.png';
  return null;
}

function Cell({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellValue}>{value}</span>
      <span className={styles.cellLabel}>{label}</span>
    </div>
  );
}

function Grade({ exam, submit }: { exam: Exam; submit: ExamSubmit }) {
  const stamp = stampOf(submit);
  // The layout below picks these by position: 0 to 2 fill the first row, 3 and 4 the second, which
  // an empty cell completes to three.
  const cells = kTypeCells.map((cell, index) => (
    <Cell key={cell.label} label={cell.label} value={typeCellValue(exam, submit, index)} />
  ));
  return (
    <section aria-label="答题统计">
      <div className={styles.bar54}>答题统计</div>
      <div className={styles.divider} />
      <div className={styles.scoreCard}>
        <span className={styles.scoreCaption}>总得分</span>
        <span className={styles.scoreValue}>{`${submit.score ?? '-'}分`}</span>
        {stamp !== null && <img className={styles.stamp} src={stamp} alt="" />}
      </div>
      <div className={styles.typeCard}>
        <div className={styles.cellRow}>
          {cells[0]}
          <span className={styles.rule} />
          {cells[1]}
          <span className={styles.rule} />
          {cells[2]}
        </div>
        <div className={styles.cellRow}>
          {cells[3]}
          <span className={styles.rule} />
          {cells[4]}
          <span className={styles.rule} />
          <div className={styles.cell} />
        </div>
      </div>
      <div className={styles.strip10} />
    </section>
  );
}

/** The teacher reads one member's attempt: the scores and stamp, then each question as the member answered it. */
export function ExamMemberSubmitReviewPage({ exam, examSubmit }: ExamMemberSubmitReviewPageProps) {
  // Taken from the exam, so a question the attempt lacks still gets its row; without questions the
  // list is empty.
  const questions: ExamQuestion[] = exam.questions ?? [];
  return (
    <div className={styles.page}>
      <CustomAppBar title="考试详情" />
      <div className={styles.scroll}>
        <Grade exam={exam} submit={examSubmit} />
        <div className={styles.bar42}>题目详情</div>
        <div className={styles.divider} />
        {questions.map((question, index) => (
          <ReviewQuestionItem
            key={question.id ?? index}
            number={questionNumber(index)}
            question={question}
            submitQuestion={pairOf(question, index, examSubmit.questions)}
            onTapPendingGrade={() => {}}
          />
        ))}
      </div>
    </div>
  );
}
