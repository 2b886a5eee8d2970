/*
 * Shows the title field and reports its text on every change. The parent owns the value that is
 * saved; the local copy drives the field and its hint.
 */
import { useState } from 'react';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_widgets.module.css';

export interface QuestionTitleViewProps {
  isValidating: boolean;
  initialTitle?: string | null;
  onChanged: (text: string) => void;
  /**
   * Doubles as the validation hint, so a custom text should read well in both places.
   */
  placeholder?: string;
  ariaLabel?: string;
}

/** The question text of an exam editor: a multi-line field with its hint. */
export function QuestionTitleView({
  isValidating,
  initialTitle,
  onChanged,
  placeholder = '请输入题目',
  ariaLabel = '题目',
}: QuestionTitleViewProps) {
  const [text, setText] = useState(initialTitle ?? '');
  return (
    <div className={styles.titleArea}>
      <textarea
        className={styles.titleField}
        aria-label={ariaLabel}
        placeholder={placeholder}
        rows={4}
        enterKeyHint="next"
        value={text}
        onChange={(event) => {
          // Passed on untrimmed: a title of spaces has a length and hides the hint.
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      <div className={styles.titleHint}>
        {isValidating && text.length === 0 && <ValidHint text={placeholder} />}
      </div>
    </div>
  );
}
