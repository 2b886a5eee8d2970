/*
 * Wraps the shared join form in a page and supplies it with a way to reload the user. The form
 * calls onJoined once joining is done; the page then shows a confirmation dialog, waits for it to
 * close, and leaves if it is still mounted.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { User } from '@/models/user';
import { appNavigator } from '@/navigators/navigator';
import { GetCurrentUserAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { OrganizationJoinForm } from '@/widgets/organization_join_form/organization_join_form';
import styles from './organization_join.module.css';

export interface OrganizationJoinViewModel {
  getCurrentUser: () => Promise<User>;
}

export function fromStore(_state: AppState, dispatch: AppDispatch): OrganizationJoinViewModel {
  // The action carries its own completer: dispatching it starts the work, and the promise handed
  // back settles when that completer does. The caller can therefore wait for the user without
  // watching the store.
  return {
    getCurrentUser: () => {
      const action = GetCurrentUserAction();
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** Joins a further organisation with the credential from its administrator; closes once it is joined. */
export function OrganizationJoinPage() {
  const viewModel = useViewModel(fromStore);
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not only as an initial value, because React's strict mode runs the cleanup and
    // then the effect again in development; the flag must return to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleJoined = useCallback(async () => {
    // The await holds the page open until the dialog has gone. Popping earlier would act on
    // whatever route is on top, which could be the dialog.
    await appNavigator.showDialog<void>((close) => (
      <CustomAlertDialog
        title="认证通过"
        content="已成功加入该组织！"
        actions={[
          <CustomDialogAction key="ok" onPressed={() => close()}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
    // Back to my organisations, which reads the reloaded user from the store.
    if (mounted.current) appNavigator.pop();
  }, []);

  return (
    <div className={styles.page}>
      <CustomAppBar />
      <OrganizationJoinForm
        title="加入新的组织"
        suggestionsTop={200}
        largeSubmitText
        getCurrentUser={() => latest.current.getCurrentUser()}
        onJoined={() => void handleJoined()}
      />
    </div>
  );
}
