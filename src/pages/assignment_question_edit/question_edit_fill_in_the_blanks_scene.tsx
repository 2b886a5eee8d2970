/*
 * Keeps a title with blanks and a list of answer rows in step while both are edited. The title
 * view reports its text through `onChanged`, and inserted or removed blanks as 1-based numbers,
 * which `onInsert` and `onRemove` turn into list positions before renumbering. Typing in a row
 * finds it by id instead. "确定" checks the fields and the row count before an edited copy leaves.
 */
import { useState } from 'react';
import { AssignmentQuestionAnswer, newUuid } from '@/models/assignment';
import { PreferenceListItem, PreferenceListSection } from '@/widgets/preference_list/preference_list';
import { kBlank } from '@/widgets/question_title2_view/my_special_text_span_builder';
import { blankRowsFit, QuestionTitle2View } from '@/widgets/question_title2_view/question_title2_view';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_edit.module.css';
import {
  copyAnswers,
  editedCopy,
  kAnswerMaxLength,
  QuestionEditFrame,
  type QuestionEditSceneProps,
  useConfirmAndClose,
} from './question_edit_frame';

/** Rows numbered 1, 2, … by position, as the blanks they belong to. */
function numbered(answers: readonly AssignmentQuestionAnswer[]): AssignmentQuestionAnswer[] {
  // Builds new objects, so the list passed in keeps its own numbers. Removing the second of three
  // rows turns "1", "3" back into "1", "2".
  return answers.map((answer, index) => new AssignmentQuestionAnswer({ ...answer, no: String(index + 1) }));
}

/** The fill-in editor: a title with blanks and one answer row per blank, in blank order. */
export function QuestionEditFillInTheBlanksScene({ question, onConfirm }: QuestionEditSceneProps) {
  const [_title, setTitle] = useState(() => question.title ?? '');
  const [_answers, setAnswers] = useState(() => numbered(copyAnswers(question)));
  const [_showValidHint, setShowValidHint] = useState(false);
  const confirmAndClose = useConfirmAndClose(onConfirm);

  const filled = (answer: AssignmentQuestionAnswer) => (answer.value ?? '') !== '';

  // `every` is true for an empty list, so a title with a blank but no rows passes this check; the
  // row count is judged apart, by `blankRowsFit`.
  const _isValid = () => _title !== '' && _title.includes(kBlank) && _answers.every(filled);

  const _handleClickOk = () => {
    const valid = _isValid();
    if (!valid) setShowValidHint(true);
    // Runs before the early return, so it is called even when a field is missing. Either failure
    // alone blocks the confirmation.
    const fit = blankRowsFit(_title, _answers.length);
    if (!valid || !fit) return;
    confirmAndClose(editedCopy(question, _title, _answers));
  };

  const onInsert = (number: number) =>
    setAnswers((answers) => {
      // Number 2 among three rows gives index 1, so the new row goes before the old second one. A
      // number past the end is clamped to the length and appends.
      const at = Math.min(Math.max(number - 1, 0), answers.length);
      // The new id serves as the React key and as the handle for typing. A null value counts as
      // unfilled, so the row must be completed before "确定" works.
      const row = new AssignmentQuestionAnswer({ id: newUuid(), right: true, value: null });
      return numbered([...answers.slice(0, at), row, ...answers.slice(at)]);
    });

  const onRemove = (number: number) =>
    setAnswers((answers) => {
      if (answers.length === 0) return answers;
      // The upper bound is one less than for an insertion, since an existing row must be hit:
      // number 5 with three rows gives index 2, the last row.
      const at = Math.min(Math.max(number - 1, 0), answers.length - 1);
      return numbered(answers.filter((_, index) => index !== at));
    });

  return (
    <QuestionEditFrame title={question.friendlyType || '填空题'} onOk={_handleClickOk}>
      <QuestionTitle2View
        showValidHint={_showValidHint}
        title={_title}
        onChanged={setTitle}
        onInsert={onInsert}
        onRemove={onRemove}
      />
      <div className={styles.strip} />
      <PreferenceListSection margin="0">
        <div className={styles.headerRow}>
          <span className={styles.headerFirst}>序号</span>
          <span>答案</span>
        </div>
        {_answers.map((answer) => (
          <PreferenceListItem
            key={answer.id}
            disabled
            accessoryView={null}
            leading={<span className={styles.numberLeading}>{answer.no}.</span>}
            title={
              <input
                className={styles.optionInput}
                aria-label={`答案${answer.no}`}
                placeholder="输入答案"
                maxLength={kAnswerMaxLength}
                value={answer.value ?? ''}
                onChange={(event) => {
                  const value = event.target.value;
                  // Matches by id, as positions and numbers shift when blanks come and go.
                  setAnswers((answers) =>
                    answers.map((entry) =>
                      entry.id === answer.id ? new AssignmentQuestionAnswer({ ...entry, value }) : entry,
                    ),
                  );
                }}
              />
            }
            detail={_showValidHint && !filled(answer) ? <ValidHint text="请设置答案" /> : null}
          />
        ))}
      </PreferenceListSection>
      <div className={styles.endSpace} />
    </QuestionEditFrame>
  );
}
