/*
 * Edits questions whose answer is ticked among options: single choice, multiple choice, and true
 * or false. One component does the work for the three, and a constant record per kind supplies the
 * starting options, the tick rule, the hint and whether options may be changed. Title and options
 * are copied into local state when the editor opens, and the edits replace that state only. 确定
 * either turns the hints on or builds an edited copy and passes it on through useConfirmAndClose.
 */
import { useState } from 'react';
import { AssignmentQuestionAnswer, newUuid } from '@/models/assignment';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { PreferenceListItem, PreferenceListSection } from '@/widgets/preference_list/preference_list';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_edit.module.css';
import {
  copyAnswers,
  editedCopy,
  kAnswerMaxLength,
  kMaxOptions,
  lettered,
  QuestionEditFrame,
  type QuestionEditSceneProps,
  useConfirmAndClose,
} from './question_edit_frame';
import { QuestionTitleView } from './widgets/question_title_view';

/** How one kind of option question differs from the others. */
interface ChoiceKind {
  /**
   * Used only when the question has no friendlyType of its own.
   */
  appBarTitle: string;
  /** The options of a new question. */
  starting: () => AssignmentQuestionAnswer[];
  /**
   * Shape of the checkbox; it has no effect on how ticks behave.
   */
  square: boolean;
  /** One tick at most (a tick moves), or any number (a tick toggles). */
  single: boolean;
  /**
   * Takes the number of options marked right. It decides both whether 确定 passes and whether
   * rightHint is shown.
   */
  isRightAnswerSetted: (rightCount: number) => boolean;
  rightHint: string;
  /** Options can be added, removed and written. */
  editable: boolean;
}

/**
 * A function and not a shared constant, because each option needs its own id: it is the list key
 * and the way change, tick and remove find their option.
 */
const emptyOption = () => new AssignmentQuestionAnswer({ id: newUuid(), right: false, value: null });

const singleChoice: ChoiceKind = {
  appBarTitle: '单选题',
  starting: () => [emptyOption(), emptyOption()],
  square: false,
  single: true,
  // Exactly one, not at least one: a stored question with two right options is refused until a
  // tick leaves one.
  isRightAnswerSetted: (count) => count === 1,
  rightHint: '必须设置一个正确选项',
  editable: true,
};

const multipleChoice: ChoiceKind = {
  appBarTitle: '多选题',
  starting: () => [emptyOption(), emptyOption(), emptyOption()],
  square: true,
  single: false,
  isRightAnswerSetted: (count) => count >= 2,
  rightHint: '至少设置2个正确选项',
  editable: true,
};

const trueOrFalse: ChoiceKind = {
  appBarTitle: '判断题',
  // Left unticked: the teacher chooses.
  starting: () => [
    new AssignmentQuestionAnswer({ id: newUuid(), value: '正确' }),
    new AssignmentQuestionAnswer({ id: newUuid(), value: '错误' }),
  ],
  square: false,
  single: true,
  // The options start with neither one right, so a new question cannot be confirmed before a tick.
  isRightAnswerSetted: (count) => count === 1,
  rightHint: '请设置答案',
  editable: false,
};

function ChoiceScene({ question, onConfirm, kind }: QuestionEditSceneProps & { kind: ChoiceKind }) {
  // The question is read for the initial state only; a different one passed in later would not
  // replace what is being edited.
  const [_title, setTitle] = useState(() => question.title ?? '');
  // A question without options counts as new. Stored ones are lettered again too, so the letters
  // follow the order of the list.
  const [_answers, setAnswers] = useState(() => {
    const copies = copyAnswers(question);
    return lettered(copies.length === 0 ? kind.starting() : copies);
  });
  // Set by the first refused press and not reset after it. Each hint also tests its own rule, so
  // it goes away once the rule is met and returns if it is broken again.
  const [_showValidHint, setShowValidHint] = useState(false);
  const confirmAndClose = useConfirmAndClose(onConfirm);

  const rightCount = _answers.filter((answer) => answer.right === true).length;
  const _isRightAnswerSetted = kind.isRightAnswerSetted(rightCount);
  // Null and "" are both empty; a text of spaces counts as filled.
  const filled = (answer: AssignmentQuestionAnswer) => (answer.value ?? '') !== '';

  // With no options left, every() is true, so it is the count of 0 right answers that refuses the
  // question.
  const _isValid = () => _title !== '' && _answers.every(filled) && _isRightAnswerSetted;

  const _handleClickOk = () => {
    if (!_isValid()) {
      setShowValidHint(true);
      return;
    }
    confirmAndClose(editedCopy(question, _title, _answers));
  };

  // Replaces the matching option with a new object and leaves the others as they are.
  const change = (id: string | null, fields: Partial<AssignmentQuestionAnswer>) =>
    setAnswers((answers) =>
      answers.map((answer) =>
        answer.id === id ? new AssignmentQuestionAnswer({ ...answer, ...fields }) : answer,
      ),
    );

  // With A ticked in a single choice, ticking B sets B to true and A to false. Unticking B then
  // leaves none. In a multiple choice only the tapped option changes.
  const tick = (id: string | null, value: boolean) =>
    setAnswers((answers) =>
      answers.map((answer) => {
        if (answer.id === id) return new AssignmentQuestionAnswer({ ...answer, right: value });
        return kind.single ? new AssignmentQuestionAnswer({ ...answer, right: false }) : answer;
      }),
    );

  const add = () => {
    // Checked before adding, so a list already at the limit stays as it is and a message explains
    // why.
    if (_answers.length >= kMaxOptions) {
      ProgressHUD.showInfo(`最多设置${kMaxOptions}个选项`);
      return;
    }
    setAnswers((answers) => lettered([...answers, emptyOption()]));
  };

  // Lettering anew closes the gap: without B, the former C becomes B. There is no lower limit
  // here; the check at 确定 handles an empty list.
  const remove = (id: string | null) =>
    setAnswers((answers) => lettered(answers.filter((answer) => answer.id !== id)));

  // Editable options are labelled by their letter, fixed ones by their text, as those show no
  // letter. The rows are keyed by id, so a field stays with its option when the letters shift.
  return (
    <QuestionEditFrame
      title={question.friendlyType || kind.appBarTitle}
      hint={_showValidHint && !_isRightAnswerSetted ? kind.rightHint : null}
      onOk={_handleClickOk}
    >
      <QuestionTitleView showValidHint={_showValidHint} title={_title} onChanged={setTitle} />
      <div className={styles.strip} />
      <PreferenceListSection margin="0">
        <div className={styles.headerRow}>
          <span className={styles.headerFirst}>答案</span>
          <span>选项</span>
        </div>
        {_answers.map((answer) => (
          <PreferenceListItem
            key={answer.id}
            disabled
            leading={
              <span className={styles.optionLeading}>
                <CustomCheckbox
                  value={answer.right === true}
                  square={kind.square}
                  size={20}
                  aria-label={kind.editable ? `正确答案${answer.no}` : `正确答案${answer.value ?? ''}`}
                  onChanged={(value) => tick(answer.id, value)}
                />
                {kind.editable ? <span className={styles.letter}>{answer.no}.</span> : null}
              </span>
            }
            title={
              <input
                className={styles.optionInput}
                aria-label={kind.editable ? `选项${answer.no}` : `选项${answer.value ?? ''}`}
                placeholder="输入选项"
                maxLength={kAnswerMaxLength}
                readOnly={!kind.editable}
                value={answer.value ?? ''}
                onChange={(event) => change(answer.id, { value: event.target.value })}
              />
            }
            detail={_showValidHint && !filled(answer) ? <ValidHint text="请输入选项" /> : null}
            accessoryView={
              kind.editable ? (
                <CustomButton
                  className={styles.removeButton}
                  aria-label={`删除选项${answer.no}`}
                  minSize={32}
                  onPressed={() => remove(answer.id)}
                >
                  <img src="assets/images/btn_remove_answer.png" alt="" />
                </CustomButton>
              ) : null
            }
          />
        ))}
      </PreferenceListSection>
      {kind.editable ? (
        <div className={styles.addRow}>
          <CustomButton className={styles.addButton} aria-label="添加选项" minSize={32} onPressed={add}>
            <img src="assets/images/btn_add_answer.png" alt="" />
          </CustomButton>
        </div>
      ) : (
        <div className={styles.endSpace} />
      )}
    </QuestionEditFrame>
  );
}

/**
 * kind comes after the spread, so nothing in the props can replace it.
 */
export function QuestionEditSingleChoiceScene(props: QuestionEditSceneProps) {
  return <ChoiceScene {...props} kind={singleChoice} />;
}

export function QuestionEditMultipleChoiceScene(props: QuestionEditSceneProps) {
  return <ChoiceScene {...props} kind={multipleChoice} />;
}

export function QuestionEditTrueOrFalseScene(props: QuestionEditSceneProps) {
  return <ChoiceScene {...props} kind={trueOrFalse} />;
}
