/*
 * Edits a fill-in question, keeping one answer row for each blank in the title. The title view
 * reports text through `onChanged` and blanks through `onInsert` and `onRemove`, which add or drop
 * rows at the matching position. Rows exist both as state for rendering and in `rowsRef` for the
 * handlers, and `changeRows` updates the two together. Confirming needs `fillInFailure` to find
 * nothing and `blankRowsFit` to accept the title with its row count.
 */
import { useRef, useState } from 'react';
import type { ExamQuestionAnswer } from '@/models/exam';
import { blankCount } from '@/widgets/question_title2_view/my_special_text_span_builder';
import { blankRowsFit, QuestionTitle2View } from '@/widgets/question_title2_view/question_title2_view';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import { copyAnswers, isEmptyText, newAnswer, numbered, resultQuestion } from './editor_parts';
import styles from './question_edit.module.css';
import type { QuestionEditSceneProps } from './question_edit_choice_scenes';
import { QuestionEditFrame } from './question_edit_frame';
import { QuestionScore2View } from './widgets/question_score2_view';

/** Whether a fill-in question can be handed back, and the first reason it cannot. */
export function fillInFailure(
  title: string,
  blankScore: number,
  rows: readonly ExamQuestionAnswer[],
): 'title' | 'noBlank' | 'score' | 'answer' | null {
  // The order decides which reason is given: an empty title also has no blank, yet it returns
  // 'title'. Rows are checked last and only for empty text, so an empty row list passes here; the
  // count is left to `blankRowsFit`.
  if (title.length === 0) return 'title';
  if (blankCount(title) === 0) return 'noBlank';
  if (blankScore <= 0) return 'score';
  if (rows.some((row) => isEmptyText(row.value))) return 'answer';
  return null;
}

/** "填空题": the title with its blanks, one answer row per blank, and the score of one blank. */
export function QuestionEditFillInTheBlanksScene({ question, onDone }: QuestionEditSceneProps) {
  const [title, setTitle] = useState(question.title ?? '');
  const [blankScore, setBlankScore] = useState(question.blankScore ?? 0);
  const [rows, setRows] = useState<ExamQuestionAnswer[]>(() => numbered(copyAnswers(question)));
  // Holds the newest rows between renders. If two blanks arrive in one edit, the second call must
  // build on the first call's result, while `rows` in the closure would still be the old list.
  const rowsRef = useRef(rows);
  const [isValidating, setValidating] = useState(false);

  const changeRows = (next: ExamQuestionAnswer[]) => {
    rowsRef.current = numbered(next);
    setRows(rowsRef.current);
  };

  const handleClickOk = () => {
    const failure = fillInFailure(title, blankScore, rows);
    if (failure !== null) setValidating(true);
    // Checked apart from `failure`: a mismatch refuses the confirm without turning on the hints.
    const fit = blankRowsFit(title, rows.length);
    if (failure !== null || !fit) return false;
    // The total is worked out from the rows and rounded to six decimals to drop floating-point
    // noise: 3 rows at 0.1 multiply to 0.30000000000000004 and are stored as 0.3.
    return () =>
      onDone(
        resultQuestion(question, {
          title,
          score: Number((blankScore * rows.length).toFixed(6)),
          blankScore,
          answers: rows,
        }),
      );
  };

  return (
    <QuestionEditFrame title={question.friendlyType} onOk={handleClickOk}>
      <QuestionTitle2View
        showValidHint={isValidating}
        title={question.title ?? null}
        onChanged={setTitle}
        onInsert={(n) => {
          const next = [...rowsRef.current];
          // Blank N belongs at index N - 1. With 2 rows, n = 2 inserts between them, while n = 5
          // is capped to index 2 and appends.
          next.splice(Math.min(n - 1, next.length), 0, newAnswer({ right: true }));
          changeRows(next);
        }}
        onRemove={(n) => changeRows(rowsRef.current.filter((_, index) => index !== n - 1))}
      />
      <div className={styles.band} />
      <div className={styles.section}>
        <div className={styles.optionHeader}>
          <span className={styles.tickColumnNarrow}>序号</span>
          <span>答案</span>
        </div>
        {rows.map((row) => (
          <div key={row.id} className={styles.optionRow} data-testid="answer-row">
            <span className={styles.tickColumnNarrow}>{`${row.no}.`}</span>
            <input
              className={styles.optionField}
              aria-label={`答案${row.no}`}
              placeholder="输入答案"
              maxLength={15}
              value={row.value ?? ''}
              onChange={(event) => {
                // The row is changed in place, and `changeRows` then gets the newest list from the
                // ref, so typing cannot bring back rows that an earlier call removed.
                row.value = event.target.value;
                changeRows([...rowsRef.current]);
              }}
            />
            {isValidating && isEmptyText(row.value) && <ValidHint text="请设置答案" />}
          </div>
        ))}
        <div className={styles.sectionEnd} />
      </div>
      <div className={styles.band} />
      <QuestionScore2View
        isValidating={isValidating}
        initialScore={question.blankScore}
        onChanged={setBlankScore}
        blankCount={rows.length}
      />
    </QuestionEditFrame>
  );
}
