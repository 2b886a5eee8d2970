/*
 * Takes the score of one blank and shows the total for all of them. The typed score is kept
 * locally for the hint and the total, and is passed up through `onChanged` for the parent's own
 * copy.
 */
import { useState } from 'react';
import { ExamNumberField } from '@/widgets/exam_number_field/exam_number_field';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_widgets.module.css';

export interface QuestionScore2ViewProps {
  isValidating: boolean;
  initialScore?: number | null;
  onChanged: (score: number) => void;
  /**
   * Read on every render, so the total follows added or removed blanks without a new score being
   * typed.
   */
  blankCount: number;
}

/** "每空分值" and "题目总分": the score of one blank and what all the blanks make. */
export function QuestionScore2View({
  isValidating,
  initialScore,
  onChanged,
  blankCount,
}: QuestionScore2ViewProps) {
  // A missing score counts as 0, which brings up the hint during validation. The total is rounded
  // to six decimals, as in the fill-in editor's result, so both show the same number: 3 blanks at
  // 0.5 give 1.5.
  const [score, setScore] = useState(initialScore ?? 0);
  return (
    <div>
      <div className={styles.scoreRow}>
        <span className={styles.scoreLabel}>
          每空分值<span className={styles.star}>*</span>
        </span>
        <span className={styles.scoreEnd}>
          {isValidating && score === 0 && <ValidHint text="请设置题目分值" />}
          <ExamNumberField
            aria-label="每空分值"
            initialValue={initialScore}
            suffix="分"
            onChanged={(value) => {
              setScore(value);
              onChanged(value);
            }}
          />
        </span>
      </div>
      <div className={styles.scoreRow}>
        <span className={styles.scoreLabel}>题目总分</span>
        <span className={styles.scoreEnd}>
          <span className={styles.total} data-testid="question-total-score">{`${Number(
            (blankCount * score).toFixed(6),
          )}分`}</span>
        </span>
      </div>
    </div>
  );
}
