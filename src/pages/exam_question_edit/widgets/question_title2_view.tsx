import { useLayoutEffect, useRef, useState } from 'react';
import { ProgressHUD } from '@/utilities/progress_hud';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import { blankChanges, blankCount, blankRanges, kBlank, kMaxAnswers, withoutBlank } from './blanks';
import styles from './question_widgets.module.css';

export interface QuestionTitle2ViewProps {
  isValidating: boolean;
  initialTitle?: string | null;
  onChanged: (text: string) => void;
  /** A blank came in as blank N (1-based); later blanks moved up one number. */
  onInsert: (n: number) => void;
  /** Blank N went away; later blanks moved down one number. */
  onRemove: (n: number) => void;
}

const kMaxLength = 200;

export const kTooManyBlanksMessage = '最多添加26个填空';

/**
 * The title of a fill-in question. Its blanks are "____" in the text, each shown as 填空N with a remove
 * button; "插入填空" puts one at the cursor. Every edit, typed or not, reports the blanks it added or took
 * away, so that the answer rows stay one per blank and in blank order.
 */
export function QuestionTitle2View({
  isValidating,
  initialTitle,
  onChanged,
  onInsert,
  onRemove,
}: QuestionTitle2ViewProps) {
  const [text, setText] = useState(initialTitle ?? '');
  const textRef = useRef(text);
  const field = useRef<HTMLTextAreaElement>(null);
  const focusedOnce = useRef(false);
  const pendingCursor = useRef<number | null>(null);

  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    if (cursor === null || field.current === null) return;
    pendingCursor.current = null;
    field.current.setSelectionRange(cursor, cursor);
  });

  /** `caret`: the cursor after the edit; `cursor`: where to put it after the render, when the view moves it. */
  const apply = (next: string, caret: number | null, cursor: number | null = null) => {
    const changes = blankChanges(textRef.current, next, caret);
    textRef.current = next;
    pendingCursor.current = cursor;
    setText(next);
    for (let i = 0; i < changes.removed; i++) onRemove(changes.from);
    for (let i = 0; i < changes.inserted; i++) onInsert(changes.from + i);
    onChanged(next);
  };

  const insertBlank = () => {
    const element = field.current;
    if (element === null || !focusedOnce.current) return;
    const { selectionStart, selectionEnd } = element;
    if (selectionStart < 0 || selectionStart !== selectionEnd) return;
    const current = textRef.current;
    if (blankCount(current) >= kMaxAnswers) {
      ProgressHUD.showInfo(kTooManyBlanksMessage);
      return;
    }
    if (current.length + kBlank.length > kMaxLength) return;
    const cursor = selectionStart + kBlank.length;
    apply(current.slice(0, selectionStart) + kBlank + current.slice(selectionStart), cursor, cursor);
  };

  const removeBlank = (n: number) => {
    const result = withoutBlank(textRef.current, n);
    if (result !== null) apply(result.text, result.cursor, result.cursor);
  };

  const blanks = blankRanges(text);

  return (
    <div className={styles.title2}>
      <div className={styles.title2Bar}>
        <button
          type="button"
          className={styles.insertBlank}
          // Keeps the cursor in the field: the button acts where it stands.
          onMouseDown={(event) => event.preventDefault()}
          onClick={insertBlank}
        >
          <img src="assets/images/ic_add.png" alt="" className={styles.insertIcon} />
          插入填空
        </button>
        <span className={styles.title2Hint}>
          {isValidating && blanks.length === 0 && <ValidHint text="至少添加一个填空" />}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.titleArea}>
        <textarea
          ref={field}
          className={styles.titleField}
          aria-label="题目"
          placeholder="请输入题目"
          rows={4}
          maxLength={kMaxLength}
          value={text}
          onFocus={() => {
            focusedOnce.current = true;
          }}
          onChange={(event) => apply(event.target.value, event.target.selectionEnd)}
        />
        {blanks.length > 0 && (
          <div className={styles.blankChips}>
            {blanks.map((_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: blanks are numbered by position
              <span key={index} className={styles.blankChip}>
                <span className={styles.blankLabel}>{`填空${index + 1}`}</span>
                <button
                  type="button"
                  aria-label={`删除填空${index + 1}`}
                  className={styles.removeButton}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => removeBlank(index + 1)}
                />
              </span>
            ))}
          </div>
        )}
        <div className={styles.titleHint}>
          {isValidating && text.length === 0 && <ValidHint text="请输入题目" />}
        </div>
      </div>
    </div>
  );
}
