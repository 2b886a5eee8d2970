/*
 * Keeps a draft of the title and the answers in local state and hands back a changed copy when
 * "确定" is pressed. The title field reports each change through `setTitle`, and the textarea writes
 * into the first answer. An empty title stops the confirmation and turns the hint on. Otherwise
 * the draft goes through `editedCopy` to `confirmAndClose`.
 */
import { useState } from 'react';
import { AssignmentQuestionAnswer, newUuid } from '@/models/assignment';
import { PreferenceListItem } from '@/widgets/preference_list/preference_list';
import styles from './question_edit.module.css';
import {
  copyAnswers,
  editedCopy,
  QuestionEditFrame,
  type QuestionEditSceneProps,
  useConfirmAndClose,
} from './question_edit_frame';
import { QuestionTitleView } from './widgets/question_title_view';

/** The essay editor: a title and an optional reference answer, carried by the first answer. */
export function QuestionEditEssayQuestionScene({ question, onConfirm }: QuestionEditSceneProps) {
  const [_title, setTitle] = useState(() => question.title ?? '');
  // A question without answers gets one blank row here, because the textarea's handler maps over
  // existing rows: with an empty list, typing would change nothing.
  const [_answers, setAnswers] = useState(() => {
    const copies = copyAnswers(question);
    return copies.length === 0
      ? [new AssignmentQuestionAnswer({ id: newUuid(), value: '', right: true })]
      : copies;
  });
  const [_showValidHint, setShowValidHint] = useState(false);
  const confirmAndClose = useConfirmAndClose(onConfirm);

  // Just the title is required, so an empty reference answer can be confirmed.
  const _isValid = () => _title !== '';

  const _handleClickOk = () => {
    if (!_isValid()) {
      setShowValidHint(true);
      return;
    }
    confirmAndClose(editedCopy(question, _title, _answers));
  };

  return (
    <QuestionEditFrame title={question.friendlyType || '问答题'} onOk={_handleClickOk}>
      <QuestionTitleView showValidHint={_showValidHint} title={_title} onChanged={setTitle} />
      <div className={styles.strip} />
      <PreferenceListItem
        disabled
        accessoryView={null}
        title={<span className={styles.caption}>参考答案</span>}
      />
      <div className={styles.divider} />
      <div className={styles.referenceBox}>
        <textarea
          className={styles.referenceField}
          aria-label="参考答案"
          placeholder="请输入参考答案"
          rows={5}
          value={_answers[0]?.value ?? ''}
          onChange={(event) => {
            const value = event.target.value;
            // The spread keeps the first answer's id and `right` flag. Later answers pass through
            // unchanged and are still part of what is confirmed.
            setAnswers((answers) =>
              answers.map((answer, index) =>
                index === 0 ? new AssignmentQuestionAnswer({ ...answer, value }) : answer,
              ),
            );
          }}
        />
      </div>
    </QuestionEditFrame>
  );
}
