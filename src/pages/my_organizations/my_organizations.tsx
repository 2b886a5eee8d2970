/*
 * Shows the signed-in user's organisations as a list and lets a tap change which one is current.
 * fromStore takes the user from the store and wraps the update action in a function that returns a
 * promise. The page keeps no state of its own: each row's check mark comes from isCurrent in the
 * store's data. A tap hands the organisation and that function to switchCurrentOrganization, so
 * the tick moves once the store holds a changed user.
 */
import { Fragment } from 'react';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { UpdateCurrentOrganizationAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { OrganizationListItem } from '@/widgets/organization_list_item/organization_list_item';
import {
  switchCurrentOrganization,
  type UpdateCurrentOrganization,
} from '@/widgets/organization_list_item/switch_current_organization';
import styles from './my_organizations.module.css';

export interface MyOrganizationsViewModel {
  currentUser: User | null;
  updateCurrentOrganization: UpdateCurrentOrganization;
}

export function fromStore(state: AppState, dispatch: AppDispatch): MyOrganizationsViewModel {
  return {
    currentUser: state.userState.currentUser,
    // Dispatching only hands the action over. The promise belongs to the action's completer, so a
    // caller that awaits it waits for whatever handles the action to settle it, not for dispatch
    // to return.
    updateCurrentOrganization: (organizationId, isCurrent) => {
      const action = UpdateCurrentOrganizationAction(organizationId, isCurrent);
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** The signed-in user's organisations, the current one checked; a tap on another makes it current. */
export function MyOrganizationsPage() {
  const viewModel = useViewModel(fromStore);
  // A missing user and a user without a list both become an empty array, so the page still draws
  // its bar and heading, with no rows below.
  const organizations = viewModel.currentUser?.organizationList ?? [];
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="我的组织"
        actions={[
          <button
            key="join"
            type="button"
            className={styles.joinAction}
            onClick={() => void appNavigator.push(pageRoute(routes.OrganizationJoinPage, {}))}
          >
            <img className={styles.joinIcon} src="assets/images/ic_menu_join_organization.png" alt="" />
            <span>新的组织</span>
          </button>,
        ]}
      />
      <main className={styles.body}>
        <h2 className={styles.heading}>当前所在组织</h2>
        {organizations.map((organization, index) => (
          <Fragment key={organization.id ?? index}>
            {index > 0 ? (
              <div className={styles.separator} role="presentation">
                <div className={styles.divider} />
              </div>
            ) : null}
            <OrganizationListItem
              organization={organization}
              checked={organization.isCurrent === true}
              onTap={() => void switchCurrentOrganization(organization, viewModel.updateCurrentOrganization)}
            />
          </Fragment>
        ))}
      </main>
    </div>
  );
}
