import { useRef } from 'react';
import type { Curriculum } from '@/models/curriculum';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './link_to_feed.module.css';
import { LinkToFeedCurriculumList } from './link_to_feed_curriculum_list';

export interface LinkToFeedPageProps {
  onChosen: (curriculum: Curriculum) => void;
}

/** "关联到": the curriculum a post links to, from the list or the search. */
export function LinkToFeedPage({ onChosen }: LinkToFeedPageProps) {
  // Called at most once, whichever way the choice comes.
  const chosen = useRef(false);
  const choose = (curriculum: Curriculum) => {
    if (chosen.current) return;
    chosen.current = true;
    onChosen(curriculum);
  };
  const openSearch = () => {
    void appNavigator.push(
      fadeInPageRoute(routes.LinkToFeedSearchPage, {
        onChosen: (curriculum: Curriculum) => {
          choose(curriculum);
          // The search page has gone already: this closes the link page, back to the editor.
          appNavigator.pop();
        },
      }),
    );
  };
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="关联到"
        bottom={
          <div className={styles.searchStrip}>
            <button type="button" className={styles.searchBox} onClick={openSearch}>
              <img src="assets/images/ic_search.png" alt="" width={15} height={15} />
              <span>搜索</span>
            </button>
          </div>
        }
      />
      <div className={styles.body}>
        <LinkToFeedCurriculumList onChosen={choose} />
      </div>
    </div>
  );
}
