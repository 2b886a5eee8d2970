/*
 * Edits the three question types that are answered by ticking options, through one shared
 * `ChoiceEditor` whose differences come from a `ChoiceKind` record. Title, score and options live
 * as local state seeded from the question, and every option change passes through `change`, which
 * runs `lettered` again. Pressing the confirm button either turns on the hints or returns a
 * callback, which the frame runs after it has removed the route.
 */
import { useState } from 'react';
import type { ExamQuestion, ExamQuestionAnswer } from '@/models/exam';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import { copyAnswers, isEmptyText, kMaxAnswers, lettered, newAnswer, resultQuestion } from './editor_parts';
import styles from './question_edit.module.css';
import { QuestionEditFrame } from './question_edit_frame';
import { QuestionScoreView } from './widgets/question_score_view';
import { QuestionTitleView } from './widgets/question_title_view';

export interface QuestionEditSceneProps {
  question: ExamQuestion;
  onDone: (question: ExamQuestion) => void;
}

interface ChoiceKind {
  /**
   * Builds the rows for a question that has none yet. It is a function, so `newAnswer` runs for
   * each editor; options are edited in place, and rows built once here would carry edits from one
   * question to the next.
   */
  starting: () => ExamQuestionAnswer[];
  /**
   * False locks the option texts and hides the letter, remove and add controls; ticking still
   * works.
   */
  editable: boolean;
  square: boolean;
  /**
   * True makes a tick on one option clear the others; `square` changes only the look of the
   * checkbox.
   */
  single: boolean;
  /**
   * Receives the number of options whose `right` is exactly `true`; null or undefined does not
   * count.
   */
  isRightAnswerSetted: (rightCount: number) => boolean;
  rightAnswerHint: string;
}

/**
 * Spells out the limit in its text, so it has to change together with `kMaxAnswers`, which `add`
 * tests.
 */
export const kTooManyOptionsMessage = '最多添加26个选项';

const kinds: Record<'single' | 'multiple' | 'trueOrFalse', ChoiceKind> = {
  single: {
    starting: () => [newAnswer(), newAnswer()],
    editable: true,
    square: false,
    single: true,
    isRightAnswerSetted: (count) => count === 1,
    rightAnswerHint: '必须设置一个正确选项',
  },
  multiple: {
    starting: () => [newAnswer(), newAnswer(), newAnswer()],
    editable: true,
    square: true,
    single: false,
    isRightAnswerSetted: (count) => count >= 2,
    rightAnswerHint: '至少设置2个正确选项',
  },
  trueOrFalse: {
    // The two fixed statements fill the rows only when the question has no answers; existing
    // answers keep their own texts.
    starting: () => [newAnswer({ value: '正确' }), newAnswer({ value: '错误' })],
    editable: false,
    square: false,
    single: true,
    isRightAnswerSetted: (count) => count === 1,
    rightAnswerHint: '请设置答案',
  },
};

function ChoiceEditor({ question, onDone, kind }: QuestionEditSceneProps & { kind: ChoiceKind }) {
  const [title, setTitle] = useState(question.title ?? '');
  const [score, setScore] = useState(question.score ?? 0);
  // Runs once, on mount. Existing answers win over the starting rows, and both go through
  // `lettered`, since the row labels read `option.no`.
  const [options, setOptions] = useState<ExamQuestionAnswer[]>(() => {
    const copied = copyAnswers(question);
    return lettered(copied.length === 0 ? kind.starting() : copied);
  });
  // Turns true at the first refused confirm and stays true, so each hint then disappears as soon
  // as its own field is filled.
  const [isValidating, setValidating] = useState(false);

  const rightCount = options.filter((option) => option.right === true).length;
  const isRightAnswerSetted = kind.isRightAnswerSetted(rightCount);
  // With every option removed, `every` is true for the empty list, but the right count of 0 still
  // fails each kind's rule, so an empty list cannot be confirmed.
  const isValid =
    title.length > 0 &&
    score > 0 &&
    options.every((option) => !isEmptyText(option.value)) &&
    isRightAnswerSetted;

  const change = (next: ExamQuestionAnswer[]) => setOptions(lettered(next));

  // Finds the ticked option by object identity, so `target` must come from the `options` of the
  // same render. With `single`, ticking B while A is right sets A to false and B to true.
  // Unticking B leaves no right option, which the confirm check then refuses. Without `single`,
  // the other options keep their ticks.
  const tick = (target: ExamQuestionAnswer, value: boolean) =>
    change(
      options.map((option) => {
        if (option === target) option.right = value;
        else if (kind.single) option.right = false;
        return option;
      }),
    );

  const add = () => {
    // Tested before the append, so a list already at the limit stays as it is and only the message
    // appears.
    if (options.length >= kMaxAnswers) {
      ProgressHUD.showInfo(kTooManyOptionsMessage);
      return;
    }
    change([...options, newAnswer()]);
  };

  const handleClickOk = () => {
    if (!isValid) {
      setValidating(true);
      return false;
    }
    // Handed back instead of called, because the frame must close the page before the caller gets
    // the question. The closure keeps the title, score and options of the render in which the
    // button was pressed.
    return () => onDone(resultQuestion(question, { title, score, answers: options }));
  };

  return (
    <QuestionEditFrame
      title={question.friendlyType}
      onOk={handleClickOk}
      footer={isValidating && !isRightAnswerSetted ? <ValidHint text={kind.rightAnswerHint} /> : null}
    >
      <QuestionTitleView isValidating={isValidating} initialTitle={question.title} onChanged={setTitle} />
      <div className={styles.band} />
      <div className={styles.section}>
        <div className={styles.optionHeader}>
          <span className={kind.editable ? styles.tickColumn : styles.tickColumnNarrow}>答案</span>
          <span>选项</span>
        </div>
        {options.map((option) => (
          <div key={option.id} className={styles.optionRow} data-testid="option-row">
            <span className={kind.editable ? styles.tickColumn : styles.tickColumnNarrow}>
              <CustomCheckbox
                size={20}
                square={kind.square}
                value={option.right === true}
                aria-label={`正确答案${option.no ?? ''}`}
                onChanged={(value) => tick(option, value)}
              />
            </span>
            {kind.editable && <span className={styles.letter}>{`${option.no ?? ''}.`}</span>}
            <input
              className={styles.optionField}
              aria-label={`选项${option.no ?? ''}`}
              placeholder="输入选项"
              maxLength={15}
              readOnly={!kind.editable}
              value={option.value ?? ''}
              onChange={(event) => {
                // Writes into the option object itself; the `change` call after it is what makes
                // React render the new text.
                option.value = event.target.value;
                change([...options]);
              }}
            />
            {isValidating && isEmptyText(option.value) && <ValidHint text="请输入选项" />}
            {kind.editable && (
              <button
                type="button"
                aria-label={`删除选项${option.no ?? ''}`}
                className={styles.removeButton}
                onClick={() => change(options.filter((other) => other.id !== option.id))}
              />
            )}
          </div>
        ))}
        {kind.editable ? (
          <div className={styles.addRow}>
            <button type="button" aria-label="添加选项" className={styles.addButton} onClick={add}>
              <img src="assets/images/btn_add_answer.png" alt="" />
            </button>
          </div>
        ) : (
          <div className={styles.sectionEnd} />
        )}
      </div>
      <div className={styles.band} />
      <QuestionScoreView isValidating={isValidating} initialScore={question.score} onChanged={setScore} />
    </QuestionEditFrame>
  );
}

export function QuestionEditSingleChoiceScene(props: QuestionEditSceneProps) {
  return <ChoiceEditor {...props} kind={kinds.single} />;
}

export function QuestionEditMultipleChoiceScene(props: QuestionEditSceneProps) {
  return <ChoiceEditor {...props} kind={kinds.multiple} />;
}

export function QuestionEditTrueOrFalseScene(props: QuestionEditSceneProps) {
  return <ChoiceEditor {...props} kind={kinds.trueOrFalse} />;
}
