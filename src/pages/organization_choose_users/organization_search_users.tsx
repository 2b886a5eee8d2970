/*
 * Lets the user search the current organisation's members and tick them into a selection shared
 * with the opener. Submitting a keyword records it and asks the refresh controller for a load; the
 * pull-to-refresh layout then calls loadData, which reads the keyword and organisation from refs
 * and fills the rows. Ticks go directly into the UserSelection, whose subscription re-renders the
 * rows and the bottom bar. Confirming passes on a copy of the selection and pops the route, while
 * cancelling only pops it.
 */
import { useEffect, useRef, useState } from 'react';
import { ResultWithList } from '@/models/model';
import type { Organization, User } from '@/models/user';
import { appNavigator } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { SearchView } from '@/widgets/search_view/search_view';
import { ChooseUsersBottomBar } from './choose_users_bottom_bar';
import styles from './organization_search_users.module.css';
import { UserListItem } from './user_list_item';
import { UserSelection, useUserSelection } from './user_selection';

export interface OrganizationSearchUsersPageProps {
  /** The selection to work on; the ticks made here are part of it however the page is left. */
  selectedUsers?: UserSelection;
  /** Receives the selection when "确定" is tapped, before the page closes. */
  onSelected: (users: readonly User[]) => void;
}

export interface OrganizationSearchUsersViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): OrganizationSearchUsersViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/** Finds members of the current organisation by a keyword; nothing is asked before one is submitted. */
export function OrganizationSearchUsersPage({ selectedUsers, onSelected }: OrganizationSearchUsersPageProps) {
  const viewModel = useViewModel(fromStore);
  // The initialiser runs once, so the page keeps the same selection for its whole life. Without
  // one from the opener it works on its own.
  const [selection] = useState(() => selectedUsers ?? new UserSelection());
  const selected = useUserSelection(selection);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [keyword, setKeyword] = useState('');
  const [loading, setLoading] = useState(false);
  const [users, setUsers] = useState<User[]>([]);

  // The ref changes at once, while the `keyword` state reaches a closure only with the next
  // render. Loads read the ref; the state decides what is drawn.
  const keywordRef = useRef('');
  /** Every load gets a number; only the latest one's answer is shown. */
  const loadSeq = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ viewModel, onSelected });
  // Renewed on each render, so a function created by an earlier render still uses the newest
  // organisation and callback.
  latest.current = { viewModel, onSelected };

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref; otherwise it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    // Set before the delayed refresh begins, so the old rows, or the line for no results, are not
    // shown under the new keyword.
    setLoading(true);
    refreshController.requestFirstRefresh();
  };

  const onChanged = (text: string) => {
    // Typing alone does not search. Going from 周 to an empty field clears the results through an
    // empty search; when no keyword is in force, nothing happens.
    if (text === '' && keywordRef.current !== '') search('');
  };

  const loadData = async (): Promise<ResultWithList<User>> => {
    // Taken before the early return, so emptying the field also outdates a pending request: if
    // that was load 1, the empty load becomes 2 and the answer to 1 is ignored.
    const seq = ++loadSeq.current;
    const current = keywordRef.current;
    const organizationId = latest.current.viewModel.currentOrganization?.id ?? null;
    setUsers([]);
    // Without a keyword, or without an organisation to search in, nothing is asked and nothing found.
    if (current === '' || organizationId === null) {
      setLoading(false);
      return ResultWithList.empty<User>();
    }
    // A pull-down reaches this function without passing through search, so the flag has to be set
    // here too.
    setLoading(true);
    // A rejection is passed on to the layout. It also skips the lines below, so `loading` stays
    // true and neither outcome line is drawn.
    const answer = await ApiClient.shared.organization(organizationId).users.list(current);
    // A slower answer to an earlier keyword must not replace the results of a later one.
    if (mounted.current && seq === loadSeq.current) {
      setUsers(answer.content);
      setLoading(false);
    }
    return answer;
  };

  // The callback runs before the pop: if it throws, the error is shown and the page stays open
  // with its ticks. It gets a new array, so changing that array does not touch the selection.
  const handleClickSubmit = () => {
    try {
      latest.current.onSelected([...selection.users]);
      appNavigator.pop();
    } catch (error) {
      ProgressHUD.showError(error);
    }
  };

  // An empty keyword has no outcome to report, so a fresh or emptied page shows neither the
  // heading nor the line for no results.
  const showOutcome = keyword !== '' && !loading;
  return (
    <div className={styles.page}>
      <CustomAppBar
        automaticallyImplyLeading={false}
        titleSpacing={0}
        title={
          <div className={styles.field}>
            <SearchView height={30} placeholder="搜索成员" onChanged={onChanged} onSubmitted={search} />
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
        {showOutcome && users.length === 0 && <p className={styles.nothing}>没有找到任何结果</p>}
        {showOutcome && users.length > 0 && <h2 className={styles.heading}>你可能想找：</h2>}
        {showOutcome &&
          users.map((user) => (
            <UserListItem
              key={user.id ?? ''}
              user={user}
              checked={selected.some((s) => s.id === user.id)}
              onChanged={(checked) => (checked ? selection.add(user) : selection.remove(user.id))}
            />
          ))}
      </PullToRefreshLayout>
      <ChooseUsersBottomBar
        count={selected.length}
        onSubmit={selected.length > 0 ? handleClickSubmit : undefined}
      />
    </div>
  );
}
