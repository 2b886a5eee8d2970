import type { ReactNode } from 'react';
import type { TaskQuestion } from '@/models/assignment';
import { blankLabel, checkedAnswerIds, choiceAfterTap, isBlankRight } from './question_rules';
import styles from './question_stack_item.module.css';

/** What the item reads of an assignment's or an exam's question. */
export type StackQuestion = TaskQuestion & {
  title: string | null;
  isAnsweredRight: boolean | null;
  gradedScore: number | null;
};

export interface QuestionStackItemProps {
  /** Answers are shown and cannot be changed; the result block is built. */
  isViewMode: boolean;
  /** With `isViewMode`: the member's answers are shown and the result block is filled. */
  isShowResult: boolean;
  question: StackQuestion;
  /** The copy of the same question that holds the member's answers. */
  answeredQuestion: StackQuestion | null;
  onChoiceChanged: (questionId: string, answerIds: string[]) => void;
  onTextChanged: (questionId: string, answerId: string, text: string) => void;
  /** The marks of a right and of a wrong blank. */
  blankIcons: { right: string; wrong: string };
  /** Exams draw their cards lighter and smaller than assignments. */
  look?: 'assignment' | 'exam';
}

/**
 * One question of an assignment or an exam with the answer controls of its type; what is chosen comes
 * from `answeredQuestion`, every change goes to the owner through the callbacks.
 */
export function QuestionStackItem({
  isViewMode,
  isShowResult,
  question,
  answeredQuestion,
  onChoiceChanged,
  onTextChanged,
  blankIcons,
  look = 'assignment',
}: QuestionStackItemProps) {
  const questionId = question.id ?? '';
  const chosen = checkedAnswerIds(answeredQuestion);
  // The member's text: while answering, the working copy's (answers kept from before a reload come back
  // into the fields); in a result, the submission's; a preview shows empty fields.
  const showText = !isViewMode || isShowResult;
  const tapChoice = (answerId: string) => {
    if (isViewMode) return;
    onChoiceChanged(questionId, choiceAfterTap(question.type, chosen, answerId));
  };
  const editText = (answerId: string, text: string) => {
    if (isViewMode) return;
    onTextChanged(questionId, answerId, text);
  };

  const rows = (question.answers ?? []).map((answer, index) => {
    const answerId = answer.id ?? '';
    const key = `${answerId}-${index}`;
    const line = `${answer.no ?? ''}. ${answer.value ?? ''}`;
    switch (question.type) {
      case 'single_choice':
      case 'true_or_false':
        return (
          <CommonRadioItem
            key={key}
            text={line}
            value={answerId}
            groupValue={chosen[0] ?? ''}
            disabled={isViewMode}
            onChanged={tapChoice}
          />
        );
      case 'multiple_choice':
        return (
          <CommonCheckItem
            key={key}
            text={line}
            value={answerId}
            isChecked={chosen.includes(answerId)}
            disabled={isViewMode}
            onChanged={tapChoice}
          />
        );
      case 'fill_in_the_blanks': {
        const mine = answeredQuestion?.answers?.find((candidate) => candidate.id === answer.id);
        const text = mine?.content ?? null;
        return (
          <CommonFillInTheBlankItem
            key={key}
            isViewMode={isViewMode}
            isShowResult={isShowResult}
            label={blankLabel(index)}
            text={showText ? text : null}
            // Without its expected text (withheld by the server) a blank cannot be judged at all.
            isRight={answer.value === null ? null : isBlankRight(answer.value, text)}
            icons={blankIcons}
            onChanged={(value) => editText(answerId, value)}
          />
        );
      }
      case 'essay_question':
        return (
          <CommonTextFieldItem
            key={key}
            isViewMode={isViewMode}
            text={showText ? (answeredQuestion?.answers?.[0]?.content ?? '') : null}
            onChanged={(value) => editText(answerId, value)}
          />
        );
      default:
        return (
          <div key={key} className={styles.unsupported}>
            暂不支持的问题类型
          </div>
        );
    }
  });

  return (
    <div
      className={look === 'exam' ? `${styles.item} ${styles.exam}` : styles.item}
      data-question={questionId}
    >
      <div className={styles.title}>{question.title ?? ''}</div>
      <div className={styles.rows}>{rows}</div>
      {isViewMode && isShowResult && (
        <QuestionResult question={question} answeredQuestion={answeredQuestion} />
      )}
    </div>
  );
}

function QuestionResult({
  question,
  answeredQuestion,
}: {
  question: StackQuestion;
  answeredQuestion: StackQuestion | null;
}) {
  if (answeredQuestion === null) return null;
  const showRight = answeredQuestion.isShowRightAnswer;
  if (answeredQuestion.type === 'fill_in_the_blanks' && !showRight) return null;
  const rightOptions = (question.answers ?? []).filter((answer) => answer.right === true);
  const judged = answeredQuestion.isAnsweredRight;
  const score = answeredQuestion.gradedScore;
  const lines: ReactNode[] = [];
  if (judged !== null && judged !== undefined) {
    lines.push(
      <div key="judged" className={judged ? styles.right : styles.wrong}>
        {judged ? '回答正确' : '回答错误'}
      </div>,
    );
  }
  if (answeredQuestion.type === 'essay_question') {
    lines.push(
      score === null || score === undefined ? (
        <div key="score" className={styles.pending}>
          待批改
        </div>
      ) : (
        <div key="score" className={styles.right}>{`${score}分`}</div>
      ),
    );
  }
  if (showRight) {
    if (question.type === 'fill_in_the_blanks') {
      lines.push(
        <div key="answer" className={styles.answer}>
          <span>答案：</span>
          <span className={styles.answerLines}>
            {rightOptions.map((answer, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
              <span key={index}>{answer.value ?? ''}</span>
            ))}
          </span>
        </div>,
      );
    } else if (question.type === 'essay_question') {
      lines.push(
        <div key="answer" className={styles.answer}>
          {`答案：${rightOptions.map((answer) => answer.value ?? '').join('\n')}`}
        </div>,
      );
    } else {
      lines.push(
        <div key="answer" className={styles.answer}>
          {`答案：${rightOptions.map((answer) => answer.no ?? '').join(',')}`}
        </div>,
      );
    }
  }
  if (lines.length === 0) return null;
  return (
    <div className={styles.result} data-testid="question-result">
      {lines}
    </div>
  );
}

interface ChoiceRowProps {
  text: string;
  value: string;
  disabled: boolean;
  onChanged: (value: string) => void;
}

function CommonRadioItem({ groupValue, ...row }: ChoiceRowProps & { groupValue: string }) {
  return <ChoiceCard {...row} role="radio" selected={row.value === groupValue} />;
}

function CommonCheckItem({ isChecked, ...row }: ChoiceRowProps & { isChecked: boolean }) {
  return <ChoiceCard {...row} role="checkbox" selected={isChecked} />;
}

function ChoiceCard({
  text,
  value,
  disabled,
  onChanged,
  role,
  selected,
}: ChoiceRowProps & { role: 'radio' | 'checkbox'; selected: boolean }) {
  return (
    <label
      className={[styles.choice, selected ? styles.selected : '', disabled ? styles.readOnly : '']
        .filter(Boolean)
        .join(' ')}
    >
      <input
        className={styles.choiceInput}
        type={role}
        checked={selected}
        disabled={disabled}
        readOnly
        // A click, not a change: tapping the chosen option again still reports it.
        onClick={() => onChanged(value)}
      />
      {text}
    </label>
  );
}

function CommonFillInTheBlankItem({
  isViewMode,
  isShowResult,
  label,
  text,
  onChanged,
  isRight,
  icons,
}: {
  isViewMode: boolean;
  isShowResult: boolean;
  label: string;
  text: string | null;
  onChanged: (text: string) => void;
  /** Null when the blank has no expected text to judge against. */
  isRight: boolean | null;
  icons: { right: string; wrong: string };
}) {
  return (
    <div className={styles.blank}>
      <span className={styles.blankLabel}>{label}</span>
      <input
        className={styles.blankInput}
        type="text"
        aria-label={`填空${label}`}
        placeholder="点击输入答案"
        enterKeyHint="next"
        disabled={isViewMode}
        defaultValue={text ?? ''}
        onChange={(event) => onChanged(event.target.value)}
      />
      {isViewMode && isShowResult && isRight !== null && (
        <img
          className={styles.blankIcon}
          src={isRight ? icons.right : icons.wrong}
          alt={isRight ? '正确' : '错误'}
        />
      )}
    </div>
  );
}

function CommonTextFieldItem({
  isViewMode,
  text,
  onChanged,
}: {
  isViewMode: boolean;
  text: string | null;
  onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.essay}>
      <textarea
        className={styles.essayInput}
        aria-label="回答"
        placeholder="请输入回答"
        enterKeyHint="next"
        rows={10}
        disabled={isViewMode}
        defaultValue={text ?? ''}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}
