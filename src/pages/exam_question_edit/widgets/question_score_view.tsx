/*
 * Shows the score field of a question and passes each reported value up. Its local copy serves
 * only the hint, so the parent must keep the score it saves.
 */
import { useState } from 'react';
import { ExamNumberField } from '@/widgets/exam_number_field/exam_number_field';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_widgets.module.css';

export interface QuestionScoreViewProps {
  isValidating: boolean;
  initialScore?: number | null;
  onChanged: (score: number) => void;
}

/** "题目分值": the whole-number score of a question. */
export function QuestionScoreView({ isValidating, initialScore, onChanged }: QuestionScoreViewProps) {
  // Seeded once, with a missing score as 0. The parents start their own state from the same value,
  // which keeps the hint and their validity check in step before any typing.
  const [score, setScore] = useState(initialScore ?? 0);
  return (
    <div className={styles.scoreRow}>
      <span className={styles.scoreLabel}>
        题目分值<span className={styles.star}>*</span>
      </span>
      <span className={styles.scoreEnd}>
        {isValidating && score === 0 && <ValidHint text="请设置题目分值" />}
        <ExamNumberField
          aria-label="题目分值"
          initialValue={initialScore}
          suffix="分"
          onChanged={(value) => {
            setScore(value);
            onChanged(value);
          }}
        />
      </span>
    </div>
  );
}
