/*
 * Edits an essay question: title and score are required, the reference answer may stay empty. The
 * reference text is typed into its own state and reaches the answer list only when a confirm
 * passes the check. The frame then closes the page and runs the returned callback, which builds
 * the result for `onDone`.
 */
import { useState } from 'react';
import type { ExamQuestionAnswer } from '@/models/exam';
import { copyAnswers, newAnswer, resultQuestion } from './editor_parts';
import styles from './question_edit.module.css';
import type { QuestionEditSceneProps } from './question_edit_choice_scenes';
import { QuestionEditFrame } from './question_edit_frame';
import { QuestionScoreView } from './widgets/question_score_view';
import { QuestionTitleView } from './widgets/question_title_view';

/** "问答题": the title, an optional reference answer and the score. */
export function QuestionEditEssayQuestionScene({ question, onDone }: QuestionEditSceneProps) {
  const [title, setTitle] = useState(question.title ?? '');
  const [score, setScore] = useState(question.score ?? 0);
  // Has no setter because the list never changes length here. A question without answers gets one
  // entry marked right, so `answers[0]` exists for the reference text; existing answers beyond the
  // first are passed on without being shown.
  const [answers] = useState<ExamQuestionAnswer[]>(() => {
    const copied = copyAnswers(question);
    return copied.length === 0 ? [newAnswer({ right: true })] : copied;
  });
  const [reference, setReference] = useState(answers[0]?.value ?? '');
  const [isValidating, setValidating] = useState(false);

  const handleClickOk = () => {
    if (title.length === 0 || score <= 0) {
      setValidating(true);
      return false;
    }
    // The `!` relies on the initialiser above, which never leaves the list empty. The write must
    // come before the callback is returned, or the result would carry the old reference text.
    answers[0]!.value = reference;
    return () => onDone(resultQuestion(question, { title, score, answers }));
  };

  return (
    <QuestionEditFrame title={question.friendlyType} onOk={handleClickOk}>
      <QuestionTitleView isValidating={isValidating} initialTitle={question.title} onChanged={setTitle} />
      <div className={styles.band} />
      <div className={styles.referenceLabel}>参考答案</div>
      <div className={styles.divider} />
      <div className={styles.referenceArea}>
        <textarea
          className={styles.referenceField}
          aria-label="参考答案"
          placeholder="请输入参考答案"
          rows={4}
          enterKeyHint="next"
          value={reference}
          onChange={(event) => setReference(event.target.value)}
        />
      </div>
      <div className={styles.band} />
      <QuestionScoreView isValidating={isValidating} initialScore={question.score} onChanged={setScore} />
    </QuestionEditFrame>
  );
}
