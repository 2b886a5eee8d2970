import type { AssignmentQuestion } from '@/models/assignment';
import {
  QuestionEditMultipleChoiceScene,
  QuestionEditSingleChoiceScene,
  QuestionEditTrueOrFalseScene,
} from './question_edit_choice_scene';
import { QuestionEditEssayQuestionScene } from './question_edit_essay_question_scene';
import { QuestionEditFillInTheBlanksScene } from './question_edit_fill_in_the_blanks_scene';

export interface AssignmentQuestionEditPageProps {
  /** The question to edit; a new one carries only a fresh id and its type. */
  question: AssignmentQuestion;
  /** Called with the edited copy after the editor closed; never when it is left by back. */
  onConfirm: (question: AssignmentQuestion) => void;
}

/** Shows the editor of the question's type; an unknown type shows an empty page. */
export function AssignmentQuestionEditPage({ question, onConfirm }: AssignmentQuestionEditPageProps) {
  switch (question.type) {
    case 'single_choice':
      return <QuestionEditSingleChoiceScene question={question} onConfirm={onConfirm} />;
    case 'multiple_choice':
      return <QuestionEditMultipleChoiceScene question={question} onConfirm={onConfirm} />;
    case 'fill_in_the_blanks':
      return <QuestionEditFillInTheBlanksScene question={question} onConfirm={onConfirm} />;
    case 'true_or_false':
      return <QuestionEditTrueOrFalseScene question={question} onConfirm={onConfirm} />;
    case 'essay_question':
      return <QuestionEditEssayQuestionScene question={question} onConfirm={onConfirm} />;
    default:
      return <div style={{ height: '100%', background: '#ffffff' }} />;
  }
}
