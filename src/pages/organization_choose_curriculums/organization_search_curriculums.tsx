/*
 * Runs a keyword search inside a pull-to-refresh layout and lets the hits be ticked into a
 * CurriculumSelection, which the caller may share. A submitted text goes to `search`, which stores
 * the keyword and requests a refresh from the controller; the layout's `onLoad` then runs
 * `loadData`, which reads the keyword back from a ref and fills the list. Ticks change the
 * selection at once, so "取消" only pops the page and undoes nothing. "确定" is offered while at least
 * one curriculum is selected.
 */
import { useEffect, useRef, useState } from 'react';
import type { Curriculum } from '@/models/curriculum';
import { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { appNavigator } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { SearchView } from '@/widgets/search_view/search_view';
import { ChooseCurriculumListItem } from './choose_curriculum_list_item';
import { ChooseCurriculumsBottomBar } from './choose_curriculums_bottom_bar';
import { kChooseCurriculumsQuery, submitSelection } from './choose_curriculums_support';
import { CurriculumSelection, useCurriculumSelection } from './curriculum_selection';
import styles from './organization_search_curriculums.module.css';

export interface OrganizationSearchCurriculumsPageProps {
  /** The picker's selection: the ticks made here are the picker's too, however the page is left. */
  selection?: CurriculumSelection;
  /** Receives the selection when "确定" is tapped, before the page closes. */
  onSelected: (curriculums: Curriculum[]) => void;
}

export interface OrganizationSearchCurriculumsViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): OrganizationSearchCurriculumsViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/**
 * Finds published curriculums of the current organisation by a keyword; nothing is asked before one is
 * submitted. It asks for what the picker shows, so that drafts are never offered and authors are known.
 */
export function OrganizationSearchCurriculumsPage({
  selection: given,
  onSelected,
}: OrganizationSearchCurriculumsPageProps) {
  const viewModel = useViewModel(fromStore);
  // Resolved on the first render only: a different `selection` prop later on is not picked up.
  // Without one the page keeps a selection of its own.
  const [selection] = useState(() => given ?? new CurriculumSelection());
  const selected = useCurriculumSelection(selection);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [keyword, setKeyword] = useState('');
  const [loading, setLoading] = useState(false);
  const [curriculums, setCurriculums] = useState<Curriculum[]>([]);

  // Same text as the `keyword` state, but readable at once: a load started by `search` before the
  // next render would still see the old state in its closure.
  const keywordRef = useRef('');
  /** Every load gets a number; only the latest one's answer is shown. */
  const loadSeq = useRef(0);
  const mounted = useRef(true);
  // Renewed on every render, so a load that starts later uses the current organisation and
  // callback.
  const latest = useRef({ viewModel, onSelected });
  latest.current = { viewModel, onSelected };

  useEffect(() => {
    // Set here as well as in `useRef`, because an effect can be cleaned up and run again on the
    // same component, as in React's strict mode; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    // Hides the previous outcome straight away, so "没有找到任何结果" cannot appear for a keyword that has
    // not been asked yet.
    setLoading(true);
    refreshController.requestFirstRefresh();
  };

  // Typing alone does not search. Only emptying the field after a submitted keyword acts: it runs
  // an empty search, which clears the old hits.
  const onChanged = (text: string) => {
    if (text === '' && keywordRef.current !== '') search('');
  };

  const loadData = async (): Promise<ResultWithList<Curriculum>> => {
    // Example: "a" gets 1 and "ab" gets 2. If the answer for "a" comes last, 1 no longer equals 2
    // and it is dropped.
    const seq = ++loadSeq.current;
    const current = keywordRef.current;
    const organizationId = latest.current.viewModel.currentOrganization?.id ?? null;
    setCurriculums([]);
    if (current === '' || organizationId === null) {
      // The number was already raised above, so clearing the field also shuts out an answer still
      // under way. Loading must end here, since that dropped answer will not end it.
      setLoading(false);
      return ResultWithList.empty<Curriculum>();
    }
    setLoading(true);
    const answer = await ApiClient.shared
      .organization(organizationId)
      .curriculums.list({ page: null, q: current, ...kChooseCurriculumsQuery });
    // A slower answer to an earlier keyword must not replace the results of a later one.
    if (mounted.current && seq === loadSeq.current) {
      setCurriculums(answer.content);
      setLoading(false);
    }
    // Returned even when it is outdated or the page is gone: the layout waits for this promise,
    // whatever the page shows.
    return answer;
  };

  // Before the first search the keyword is empty, so neither the "nothing found" line nor the
  // heading shows.
  const showOutcome = keyword !== '' && !loading;
  return (
    <div className={styles.page}>
      <CustomAppBar
        automaticallyImplyLeading={false}
        titleSpacing={0}
        title={
          <div className={styles.field}>
            <SearchView
              height={30}
              placeholder="搜索课程"
              autofocus
              onChanged={onChanged}
              onSubmitted={search}
            />
          </div>
        }
        actions={[<CustomTextButton key="cancel" text="取消" onPressed={() => appNavigator.pop()} />]}
      />
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        skipFirstRefresh
        onLoad={loadData}
      >
        {showOutcome && curriculums.length === 0 && <p className={styles.nothing}>没有找到任何结果</p>}
        {showOutcome && curriculums.length > 0 && <h2 className={styles.heading}>你可能想找：</h2>}
        {showOutcome &&
          curriculums.map((curriculum, index) => (
            <ChooseCurriculumListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: one answer's rows, replaced as a whole
              key={index}
              curriculum={curriculum}
              checked={selected.some((s) => s.id === curriculum.id)}
              onChanged={(checked) => selection.toggle(curriculum, checked)}
            />
          ))}
      </PullToRefreshLayout>
      <ChooseCurriculumsBottomBar
        count={selected.length}
        onSubmit={
          selected.length > 0 ? () => submitSelection(selection, latest.current.onSelected) : undefined
        }
      />
    </div>
  );
}
