/*
 * Searches the organisation's curriculums by keyword and hands the chosen one back. A submit
 * stores the keyword and asks the refresh controller for a first load; the layout then runs
 * loadData, which fetches the matches and puts them in results. The rows are drawn from that
 * state, and the layout itself receives only a count. Refs carry the keyword, organisation and
 * search number, so a load that is already running can compare itself with the latest values.
 */
import { useEffect, useRef, useState } from 'react';
import type { Curriculum } from '@/models/curriculum';
import { Page, ResultWithList } from '@/models/model';
import { appNavigator } from '@/navigators/navigator';
import { useViewModel } from '@/redux/hooks';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import {
  EmptyStateIndicator,
  EmptyStateIndicatorMode,
} from '@/widgets/empty_state_indicator/empty_state_indicator';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { SearchView } from '@/widgets/search_view/search_view';
import styles from './link_to_feed.module.css';
import { loadCurriculumsToLink } from './link_to_feed_api';
import { fromStore } from './link_to_feed_curriculum_list';
import { LinkToFeedCurriculumListItem } from './link_to_feed_curriculum_list_item';

export interface LinkToFeedSearchPageProps {
  onChosen?: ((curriculum: Curriculum) => void) | null;
}

/** The keyword search of the curriculums to link; a search starts on submit. */
export function LinkToFeedSearchPage({ onChosen = null }: LinkToFeedSearchPageProps) {
  const viewModel = useViewModel(fromStore);
  const organizationRef = useRef(viewModel.currentOrganization);
  organizationRef.current = viewModel.currentOrganization;
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [loading, setLoading] = useState(false);
  const [keyword, setKeyword] = useState('');
  // Holds the same text as keyword, but can be read at once; the state value changes only with the
  // next render.
  const keywordRef = useRef('');
  const [results, setResults] = useState<Curriculum[]>([]);
  // Every search gets a number; only the answer to the latest keyword is shown.
  const searchCount = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs cleanup and setup once more in
    // development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const beginKeywordSearch = (text: string) => {
    // The ref must be written before requestFirstRefresh, since loadData takes its keyword from
    // there.
    keywordRef.current = text;
    setKeyword(text);
    setLoading(true);
    refreshController.requestFirstRefresh();
  };

  const loadData = async (_page: number): Promise<ResultWithList<Curriculum>> => {
    // The number is taken before the early return, so a load with an emptied keyword also outdates
    // a request still under way. If "函数" is search 1 and the next load is search 2, the answer to
    // 1 fails the comparison below and is dropped.
    const search = ++searchCount.current;
    const q = keywordRef.current;
    const organizationId = organizationRef.current?.id ?? null;
    // Nothing to ask for: the earlier results stay on screen.
    if (q === '' || organizationId === null) return ResultWithList.empty<Curriculum>();
    const answer = await loadCurriculumsToLink(organizationId, q);
    if (mounted.current && search === searchCount.current) {
      setResults(answer.content);
      setLoading(false);
    }
    // Three matches are reported as size 3, total 3 and one page, with no content, as the rows
    // already live in results.
    const count = answer.content.length;
    return new ResultWithList<Curriculum>(
      [],
      new Page({ number: 0, size: count, totalElements: count, totalPages: 1 }),
    );
  };

  const choose = (curriculum: Curriculum) => {
    // The link page's callback pops once more and counts on the search page being gone by then.
    appNavigator.pop();
    onChosen?.(curriculum);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        automaticallyImplyLeading={false}
        titleSpacing={0}
        title={
          <div className={styles.field}>
            <SearchView
              height={30}
              placeholder="搜索"
              onSubmitted={beginKeywordSearch}
              onChanged={(text) => {
                // Emptying the field counts as a new search only if a keyword was submitted
                // before; text typed and deleted without a submit starts nothing.
                if (keywordRef.current !== '' && text === '') beginKeywordSearch('');
              }}
            />
          </div>
        }
        actions={[<CustomTextButton key="cancel" text="取消" onPressed={() => appNavigator.pop()} />]}
      />
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        onLoad={loadData}
      >
        {!loading && keyword !== '' && results.length === 0 && (
          <EmptyStateIndicator
            mode={EmptyStateIndicatorMode.empty}
            title="未找到任何结果"
            message="请确认搜索关键词全部正确，或尝试其他关键词"
          />
        )}
        {results.length > 0 && (
          <div className={styles.results}>
            {results.map((curriculum) => (
              <div key={curriculum.id ?? ''} className={styles.item}>
                <LinkToFeedCurriculumListItem curriculum={curriculum} onTap={() => choose(curriculum)} />
              </div>
            ))}
          </div>
        )}
      </PullToRefreshLayout>
    </div>
  );
}
