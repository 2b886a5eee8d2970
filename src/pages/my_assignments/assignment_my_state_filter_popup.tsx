// The state filter of my assignments: the one shared with my exams.
export {
  kMyStates as kAssignmentMyStates,
  MyStateFilterPopup as AssignmentMyStateFilterPopup,
  type MyStateFilterPopupProps as AssignmentMyStateFilterPopupProps,
  myStateLabel,
} from '@/widgets/my_state_filter_popup/my_state_filter_popup';
