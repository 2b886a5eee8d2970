import { useState } from 'react';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { useEventListener } from '@/utilities/list_refresh';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { KeptAliveTabView } from '@/widgets/kept_alive_tab_view/kept_alive_tab_view';
import styles from './exam_manage.module.css';
import { ExamManagePageList } from './exam_manage_list';

/** The tabs in order, each with the exam state it lists. */
export const kExamManageTabs = [
  { label: '进行中', state: '1' },
  { label: '已结束', state: '2' },
  { label: '未开始', state: '3' },
  { label: '未发布', state: '4' },
] as const;

const labels = kExamManageTabs.map((tab) => tab.label);
const kDraftTabIndex = 3;

/**
 * "考试": the teacher's own exams by state, and the way into writing a new one. Every exam change reloads
 * each list made; an exam saved as a draft brings the page to "未发布", where it now stands.
 */
export function ExamManagePage() {
  const [index, setIndex] = useState(0);
  useEventListener(NotifyRefreshExamEvent, (event) => {
    if (event.exam?.status === 'draft') setIndex(kDraftTabIndex);
  });
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar
        title="考试"
        actions={[
          <CustomTextButton
            key="create"
            text="新建考试"
            onPressed={() => void appNavigator.push(pageRoute(routes.ExamCreatePage, {}))}
          />,
        ]}
      />
      <KeptAliveTabView
        labels={labels}
        index={index}
        onIndexChanged={setIndex}
        barInset={24}
        viewBuilder={(i) => <ExamManagePageList state={kExamManageTabs[i]!.state} />}
      />
    </div>
  );
}
