import type { ExamQuestion } from '@/models/exam';
import { designSize, sw } from '@/utilities/scale_utils';
import styles from './exam_test.module.css';

/** The side of a cell: six cells and their five gaps fill a row between 20 of space at each side. */
export function answerSheetCellSize(screenWidth: number): number {
  return Math.floor((screenWidth - 40 - 80) / 6);
}

export interface AnswerSheetModalProps {
  /** The working copies, with the member's answers so far. */
  questions: readonly ExamQuestion[];
  onSelected: (question: ExamQuestion) => void;
  /** Closes the sheet. */
  close: () => void;
  screenWidth?: number;
}

/** 答题卡: every question's number, the answered ones marked; a tap jumps to the question. */
export function AnswerSheetModal({
  questions,
  onSelected,
  close,
  screenWidth = sw(designSize.width),
}: AnswerSheetModalProps) {
  const side = answerSheetCellSize(screenWidth);
  return (
    <div className={styles.sheet} role="dialog" aria-label="答题卡">
      <div className={styles.sheetHeader}>答题卡</div>
      <div className={styles.cells}>
        {questions.map((question, index) => (
          <WrapItem
            key={question.id ?? index}
            number={index + 1}
            question={question}
            side={side}
            onTap={() => {
              onSelected(question);
              close();
            }}
          />
        ))}
      </div>
    </div>
  );
}

function WrapItem({
  number,
  question,
  side,
  onTap,
}: {
  number: number;
  question: ExamQuestion;
  side: number;
  onTap: () => void;
}) {
  const answered = question.isAnswered;
  return (
    <button
      type="button"
      className={answered ? `${styles.cell} ${styles.cellAnswered}` : styles.cell}
      style={{ width: side, height: side }}
      data-answered={answered}
      onClick={onTap}
    >
      {number}
    </button>
  );
}
