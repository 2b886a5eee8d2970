import { useState } from 'react';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_title_view.module.css';

export interface QuestionTitleViewProps {
  showValidHint: boolean;
  /** Read when the view is made; later changes of the owner's copy do not replace the text. */
  title: string | null;
  onChanged: (title: string) => void;
}

/** The title field of the choice, true-or-false and essay editors. */
export function QuestionTitleView({ showValidHint, title, onChanged }: QuestionTitleViewProps) {
  const [_title, setTitle] = useState(() => title ?? '');
  return (
    <div className={styles.box}>
      <textarea
        className={styles.field}
        aria-label="题目"
        placeholder="请输入题目"
        rows={3}
        enterKeyHint="next"
        value={_title}
        onChange={(event) => {
          const next = event.target.value;
          setTitle(next);
          onChanged(next);
        }}
      />
      <div className={styles.hintLine}>
        {showValidHint && _title === '' ? <ValidHint text="请输入题目" /> : null}
      </div>
    </div>
  );
}
