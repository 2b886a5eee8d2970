// The state filter of my exams: the one shared with my assignments.
export {
  kMyStates as kExamMyStates,
  MyStateFilterPopup as ExamMyStateFilterPopup,
  type MyStateFilterPopupProps as ExamMyStateFilterPopupProps,
  myStateLabel,
} from '@/widgets/my_state_filter_popup/my_state_filter_popup';
