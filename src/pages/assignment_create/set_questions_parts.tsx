/*
 * Renders the pieces of the question editing step: the card of one question, a type button for the
 * add sheet and a label-value line for the finish dialog. They hold no state; data comes in
 * through props, and actions go back through callbacks to the parent, which owns the list and
 * renders again after a change. Numbering and right-answer text come from shared helpers.
 */
import type { AssignmentQuestion } from '@/models/assignment';
import { questionNumber, rightAnswerLines } from '@/widgets/create_flow_steps/question_rows';
import styles from './set_questions.module.css';

/**
 * Passed on so that modules importing from here get the same helpers the card itself uses.
 */
export { questionNumber, rightAnswerLines };

/**
 * The callbacks take no arguments: the parent binds the row's index into them at each render, so
 * they fit only the list order of that render.
 */
export interface _ListItemProps {
  /**
   * Zero-based position in the list; questionNumber turns it into the text shown.
   */
  index: number;
  question: AssignmentQuestion;
  /**
   * False for the first row, as canMoveDown is for the last; a row that is alone has both arrows
   * disabled.
   */
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onDelete: () => void;
  onCopy: () => void;
  onEdit: () => void;
}

/** One question card: number, type and title, options, right answer, and its actions. */
export function _ListItem({
  index,
  question,
  canMoveUp,
  canMoveDown,
  onMoveUp,
  onMoveDown,
  onDelete,
  onCopy,
  onEdit,
}: _ListItemProps) {
  // Computed once because it is used twice, as the visible number and in the card's accessible
  // name. Essay questions show no option lines below, but their right-answer lines are still asked
  // for; missing titles and answer fields become empty text instead of "null".
  const number = questionNumber(index);
  return (
    <article className={styles.card} aria-label={`第${number}题`}>
      <div className={styles.cardMain}>
        <span className={styles.number}>{number}</span>
        <div className={styles.cardColumn}>
          <p className={styles.questionTitle}>
            【{question.friendlyType}】{question.title ?? ''}
          </p>
          {question.type === 'essay_question'
            ? null
            : (question.answers ?? []).map((answer, position) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: answers are shown in their list order
                <p key={position} className={styles.answerLine}>
                  {answer.no ?? ''}. {answer.value ?? ''}
                </p>
              ))}
          {rightAnswerLines(question).map((line, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines in their order
            <p key={position} className={styles.rightAnswer}>
              {line}
            </p>
          ))}
        </div>
      </div>
      <div className={styles.cardActions}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上移"
          disabled={!canMoveUp}
          onClick={onMoveUp}
        >
          <img src="assets/images/icon_up.png" alt="" />
        </button>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下移"
          disabled={!canMoveDown}
          onClick={onMoveDown}
        >
          <img src="assets/images/icon_down.png" alt="" />
        </button>
        <span className={styles.flex} />
        <button type="button" className={styles.textButton} onClick={onDelete}>
          删除
        </button>
        <button type="button" className={styles.textButton} onClick={onCopy}>
          复制
        </button>
        <button type="button" className={styles.textButton} onClick={onEdit}>
          编辑
        </button>
      </div>
    </article>
  );
}

/** One round button of the add sheet. */
export function _ChooseQuestionSheetItem({
  type,
  label,
  onTap,
}: {
  type: string;
  label: string;
  /**
   * Receives the same type string the button was given, so one handler can serve all the buttons
   * of the sheet.
   */
  onTap: (type: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      onClick={(event) => {
        // The sheet's row does nothing itself.
        event.stopPropagation();
        // Runs after propagation has been stopped, so the tap reaches this handler but not the
        // React click handlers of the elements around the button.
        onTap(type);
      }}
    >
      {label}
    </button>
  );
}

/** One line of the finish dialog. */
export function _QuestionInfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoLine}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
