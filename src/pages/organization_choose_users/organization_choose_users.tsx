/*
 * Keeps two choices side by side: checked groups in a ref, and selected users in a UserSelection
 * shared with the search page. Checking or unchecking a group also adds or removes its members,
 * which are fetched when needed and kept by group id. The tree's own state lives in refs, so a
 * change to it must be followed by `rebuild()` to become visible. "确定" hands both lists to
 * `onSelected` and closes the page, unless the callback throws.
 */
import { Fragment, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { Organization, User, UserGroup } from '@/models/user';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { ChooseUsersBottomBar } from './choose_users_bottom_bar';
import styles from './organization_choose_users.module.css';
import { kLevelIndent, UserGroupListItem } from './user_group_list_item';
import { UserListItem } from './user_list_item';
import { UserSelection, useUserSelection } from './user_selection';

export interface OrganizationChooseUsersPageProps {
  /**
   * Receives the checked groups in checking order and the selected users in selecting order when "确定"
   * is tapped; the page does not wait for what it returns and closes.
   */
  onSelected: (userGroups: UserGroup[], users: User[]) => unknown;
}

export interface OrganizationChooseUsersViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): OrganizationChooseUsersViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/** Whatever the callback hands back is not waited for; a failure of it still reaches the log. */
export function ignoreResult(result: unknown): void {
  // Only rejected promises are handled here. An error thrown directly by the callback never
  // reaches this function; the submit handler shows it instead.
  if (result instanceof Promise) result.catch((error: unknown) => logger.log('onSelected failed:', error));
}

/** "选择成员": the organisation's user groups as a tree, with a check box for each group and member. */
export function OrganizationChooseUsersPage({ onSelected }: OrganizationChooseUsersPageProps) {
  const viewModel = useViewModel(fromStore);
  const [selection] = useState(() => new UserSelection());
  const selectedUsers = useUserSelection(selection);
  // A counter whose value nobody reads: raising it forces the render that changing a ref does not
  // cause.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [submitting, setSubmitting] = useState(false);

  // Members arrive after later taps: the handlers read these at the time of arrival, not of the tap.
  const userGroups = useRef<UserGroup[]>([]);
  // Ids rather than groups. A child's id stays when its parent is collapsed, so the child is open
  // again once the parent is reopened.
  const expandedGroupIds = useRef<string[]>([]);
  const checkedUserGroups = useRef<UserGroup[]>([]);
  // Has an entry only after a successful load. An empty array therefore means "loaded, no
  // members", and a missing key means "ask".
  const groupUsers = useRef(new Map<string, User[]>());
  // Changes at once, whereas the `submitting` state is seen only after the next render; a second
  // tap in between is stopped by this one.
  const submittingRef = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ viewModel, onSelected });
  latest.current = { viewModel, onSelected };

  // Compares ids, so a group counts as checked even when it is another object for the same group.
  const isChecked = (group: UserGroup) => checkedUserGroups.current.some((g) => g.id === group.id);

  // The groups load once, on the turn after the first build; without an organisation there is nothing to load.
  useEffect(() => {
    mounted.current = true;
    // Cleared on unmount, so a page closed before this turn sends no request.
    const timer = setTimeout(() => {
      const organizationId = latest.current.viewModel.currentOrganization?.id ?? null;
      if (organizationId === null) return;
      ApiClient.shared.userGroups.list(['memberCount', 'allChildren'], organizationId).then(
        (answer) => {
          if (!mounted.current) return;
          userGroups.current = answer.content;
          rebuild();
        },
        (error: unknown) => logger.log('loading the user groups failed:', error),
      );
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  /** The group's members as the server has them now; null when they could not be loaded. */
  const getUserGroupAllUsers = async (groupId: string): Promise<User[] | null> => {
    try {
      const answer = await ApiClient.shared.userGroup(groupId).allUsers();
      if (mounted.current) {
        // Replaces the earlier list, so later ticks of the group work with the newest members.
        groupUsers.current.set(groupId, answer.content);
        rebuild();
      }
      return answer.content;
    } catch (error) {
      logger.log(`loading the members of user group ${groupId} failed:`, error);
      return null;
    }
  };

  // Loaded members are used without a request; otherwise unticking fetches them too, since their
  // ids are needed for removal. Removal does not look at other groups: with 张小明 in two checked
  // groups, unticking one deselects him although the other stays checked.
  const handleUserGroupChecked = async (group: UserGroup) => {
    const groupId = group.id ?? '';
    const members = groupUsers.current.get(groupId) ?? (await getUserGroupAllUsers(groupId));
    // On a failed load the group stays checked and the users stay as they were.
    if (members === null || !mounted.current) return;
    // Members that had to be fetched go by the box as it is when they arrive: a group unticked meanwhile
    // must not select them, and one ticked again must not lose them.
    if (isChecked(group)) selection.addAll(members);
    else selection.removeAll(members.map((member) => member.id));
  };

  const onGroupChanged = (group: UserGroup, checked: boolean) => {
    if (checked) {
      if (!isChecked(group)) checkedUserGroups.current = [...checkedUserGroups.current, group];
    } else {
      // A group ticked again is appended at the end, so the order is that of the latest ticks.
      checkedUserGroups.current = checkedUserGroups.current.filter((g) => g.id !== group.id);
    }
    // Must come after the checked list is updated: with members already loaded this runs without
    // waiting and reads `isChecked` immediately.
    void handleUserGroupChecked(group);
    rebuild();
  };

  const onExpandChanged = (group: UserGroup, expanded: boolean) => {
    const groupId = group.id ?? '';
    if (expanded) {
      if (!expandedGroupIds.current.includes(groupId))
        expandedGroupIds.current = [...expandedGroupIds.current, groupId];
      // Asks on each expansion, even with members already at hand; those stay visible until the
      // new answer arrives.
      void getUserGroupAllUsers(groupId);
    } else {
      expandedGroupIds.current = expandedGroupIds.current.filter((id) => id !== groupId);
    }
    rebuild();
  };

  // Affects this one user only. The member's group keeps its tick, so it can be handed over while
  // one of its members is not selected.
  const onUserChanged = (user: User, checked: boolean) => {
    if (checked) selection.add(user);
    else selection.remove(user.id);
  };

  const openSearch = () => {
    void appNavigator.push(
      fadeInPageRoute(routes.OrganizationSearchUsersPage, {
        selectedUsers: selection,
        // The search page works on the same selection, and adding users already in it does not
        // double them.
        onSelected: (users: readonly User[]) => selection.addAll(users),
      }),
    );
  };

  const handleClickSubmit = () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Copies are passed, so a callback that alters its arrays does not alter the page's own
      // lists.
      ignoreResult(latest.current.onSelected([...checkedUserGroups.current], [...selection.users]));
      // Reached only when the callback did not throw; a promise that rejects later no longer keeps
      // the page open.
      appNavigator.pop();
    } catch (error) {
      ProgressHUD.showError(error);
    } finally {
      submittingRef.current = false;
      // The page may already be unmounted by the pop, in which case there is no state left to set.
      if (mounted.current) setSubmitting(false);
    }
  };

  // Calls itself for the child groups with `level + 1`, starting from 0. A group's own members are
  // drawn before its child groups, one level further in than the group.
  const buildUserGroupListItem = (group: UserGroup, level: number): ReactNode => {
    const groupId = group.id ?? '';
    const expanded = expandedGroupIds.current.includes(groupId);
    // Also empty for an expanded group whose members have not arrived; the rebuild after loading
    // fills it in.
    const members = expanded ? (groupUsers.current.get(groupId) ?? []) : [];
    const children = expanded ? (group.userGroups ?? []) : [];
    return (
      <Fragment key={groupId}>
        <UserGroupListItem
          level={level}
          userGroup={group}
          checked={isChecked(group)}
          onChanged={(checked) => onGroupChanged(group, checked)}
          expanded={expanded}
          onExpandChanged={(next) => onExpandChanged(group, next)}
        />
        {members.map((user) => (
          <UserListItem
            key={`user-${user.id}`}
            user={user}
            level={level + 1}
            checked={selectedUsers.some((selected) => selected.id === user.id)}
            onChanged={(checked) => onUserChanged(user, checked)}
          />
        ))}
        {children.map((child) => buildUserGroupListItem(child, level + 1))}
        <div
          className={styles.divider}
          role="presentation"
          style={{ marginLeft: 16 + level * kLevelIndent }}
        />
      </Fragment>
    );
  };

  // A checked group is enough by itself: one group without members gives 1 + 0, so "确定" is enabled
  // while the bar shows 0.
  const canSubmit = checkedUserGroups.current.length + selectedUsers.length > 0;
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="选择成员"
        bottom={
          <div className={styles.searchStrip}>
            <button type="button" className={styles.searchBox} onClick={openSearch}>
              <img className={styles.searchIcon} src="assets/images/ic_search.png" alt="" />
              <span>搜索成员</span>
            </button>
          </div>
        }
      />
      <main className={styles.body} data-testid="user-group-tree">
        {userGroups.current.map((group) => buildUserGroupListItem(group, 0))}
      </main>
      <ChooseUsersBottomBar
        count={selectedUsers.length}
        loading={submitting}
        onSubmit={canSubmit ? handleClickSubmit : undefined}
      />
    </div>
  );
}
