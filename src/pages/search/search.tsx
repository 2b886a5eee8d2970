import { useEffect, useRef, useState } from 'react';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import type { ComboResource } from '@/models/combo_resource';
import { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { SearchView } from '@/widgets/search_view/search_view';
import styles from './search.module.css';
import { SearchPageListItem } from './search_list_item';

export interface SearchViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): SearchViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/** The part of a search page's state that a new keyword changes. */
export interface KeywordSearchState {
  isLoading: boolean;
  keyword: string;
}

/** A search begins: the page waits for the answer to `keyword`. */
export function beginKeywordSearch<S extends KeywordSearchState>(state: S, keyword: string): S {
  return { ...state, isLoading: true, keyword };
}

interface SearchState extends KeywordSearchState {
  results: readonly ComboResource[];
}

const initialState: SearchState = { isLoading: false, keyword: '', results: [] };

/** The count line over the results. */
export function resultCountText(count: number, keyword: string): string {
  return `搜索到${count}个关于“${keyword}”的结果`;
}

/**
 * Finds the current organisation's curriculums and guiding projects by a keyword. A search runs on
 * submit (or when a submitted keyword is cleared), on a pull down and when curriculums change.
 */
export function SearchPage() {
  const viewModel = useViewModel(fromStore);
  const viewModelRef = useRef(viewModel);
  viewModelRef.current = viewModel;
  const [controller] = useState(() => new PullToRefreshLayoutController());
  const [state, setState] = useState<SearchState>(initialState);
  // The loader runs after the layout's delay and reads the keyword of the latest submit.
  const stateRef = useRef(state);
  stateRef.current = state;
  /** Every load gets a number; only the latest one's answer is shown. */
  const loadSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useRefreshKeptAliveListOnEvent(NotifyRefreshCurriculumEvent, controller);

  const update = (change: (old: SearchState) => SearchState) => {
    if (!mounted.current) return;
    setState((old) => {
      const next = change(old);
      stateRef.current = next;
      return next;
    });
  };

  const search = (keyword: string) => {
    update((old) => beginKeywordSearch(old, keyword));
    controller.requestFirstRefresh();
  };

  const loadData = async (): Promise<ResultWithList<ComboResource>> => {
    const seq = ++loadSeq.current;
    const isLatest = () => seq === loadSeq.current;
    const keyword = stateRef.current.keyword;
    if (keyword === '') {
      update((old) => ({ ...old, isLoading: false, results: [] }));
      return ResultWithList.empty();
    }
    update((old) => ({ ...old, isLoading: true }));
    try {
      const organizationId = viewModelRef.current.currentOrganization?.id ?? null;
      if (organizationId === null) throw new Error('没有当前组织');
      const answer = await sharedApiClient
        .organization(organizationId)
        .comboResources.list(['creator', 'category'], keyword);
      // A slower answer to an earlier keyword must not replace the results of a later one.
      if (isLatest()) update((old) => ({ ...old, isLoading: false, results: answer.content }));
    } catch (error) {
      logger.log('search failed:', error);
      if (isLatest()) update((old) => ({ ...old, results: [] }));
    }
    return ResultWithList.empty();
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        automaticallyImplyLeading={false}
        titleSpacing={0}
        title={
          <div className={styles.field}>
            <SearchView
              height={32}
              placeholder="搜索课程"
              onSubmitted={search}
              onChanged={(text) => {
                if (text === '' && stateRef.current.keyword !== '') search('');
              }}
            />
          </div>
        }
        actions={[<CustomTextButton key="cancel" text="取消" onPressed={() => appNavigator.pop()} />]}
      />
      <PullToRefreshLayout
        className={styles.body}
        controller={controller}
        mode={PullToRefreshLayoutMode.PullDown}
        skipFirstRefresh
        onLoad={loadData}
      >
        <SearchResults state={state} />
      </PullToRefreshLayout>
    </div>
  );
}

function SearchResults({ state }: { state: SearchState }) {
  const { results, isLoading, keyword } = state;
  if (results.length === 0 && !isLoading && keyword !== '') {
    return (
      <EmptyStateIndicator
        mode="empty"
        title="未找到任何结果"
        message="请确认搜索关键词全部正确，或尝试其他关键词"
      />
    );
  }
  return (
    <div className={styles.results}>
      {results.length > 0 && <div className={styles.count}>{resultCountText(results.length, keyword)}</div>}
      {results.map((resource, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the rows whole
        <SearchPageListItem key={index} resource={resource} />
      ))}
    </div>
  );
}
