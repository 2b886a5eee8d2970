import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { PendingPage } from '@/widgets/pending_page/pending_page';
import styles from './tab_index.module.css';

/** The 首页 tab. */
export function TabIndexScene() {
  return (
    <PendingPage title="首页">
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>最新课程</span>
        <button
          type="button"
          className={styles.more}
          onClick={() => void appNavigator.push(pageRoute(routes.LatestCurriculumsPage, {}))}
        >
          查看全部
        </button>
      </div>
    </PendingPage>
  );
}
