import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { AssignmentList } from './assignment_list';
import styles from './my_assignments.module.css';

export type MyAssignmentsViewModel = Record<string, never>;

/** Carries nothing: the page only follows the store's changes. */
export function fromStore(_state: AppState, _dispatch: AppDispatch): MyAssignmentsViewModel {
  return {};
}

/** "练习": the assignments given to the signed-in member, by the member's own state. */
export function MyAssignmentsPage() {
  useViewModel(fromStore);
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="练习" />
      <AssignmentList />
    </div>
  );
}
