import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { ExamList } from './exam_list';
import styles from './my_exams.module.css';

export type MyExamsViewModel = Record<string, never>;

/** Carries nothing: the page only follows the store's changes. */
export function fromStore(_state: AppState, _dispatch: AppDispatch): MyExamsViewModel {
  return {};
}

/** "考试": the exams given to the signed-in member, by the member's own state. */
export function MyExamsPage() {
  useViewModel(fromStore);
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="考试" />
      <ExamList />
    </div>
  );
}
