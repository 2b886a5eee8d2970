/*
 * Holds two views in one page, the join form and a timed success view, and moves the navigator on
 * from either. Joining starts an interval, and both its last tick and the entry button end in
 * handleClickEntry, which replaces this page with the home page at most once. The timer and the
 * two flags live in refs, so that callbacks and the unmount cleanup read their present values
 * without waiting for a render. The store is reached through fromStore, whose functions dispatch
 * an action and return the promise of its completer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { User } from '@/models/user';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { GetCurrentUserAction, UserLogoutAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { loginRouteName } from '@/utilities/check_if_logged_in';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { OrganizationJoinForm } from '@/widgets/organization_join_form/organization_join_form';
import styles from './register_choose_your_organization.module.css';

export interface RegisterChooseYourOrganizationViewModel {
  getCurrentUser: () => Promise<User>;
  logout: () => Promise<boolean>;
}

/**
 * Reads nothing from the state. The dispatch's own return value is dropped: the result arrives
 * through the completer, so the promise stays pending until whatever handles the action completes
 * it.
 */
export function fromStore(_state: AppState, dispatch: AppDispatch): RegisterChooseYourOrganizationViewModel {
  return {
    getCurrentUser: () => {
      const action = GetCurrentUserAction();
      dispatch(action);
      return action.completer.promise;
    },
    logout: () => {
      const action = UserLogoutAction();
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** Seconds the success view waits before it goes on to the home shell by itself. */
export const kEntryCountDownSeconds = 5;

function showCreateOrganizationDialog(): void {
  void appNavigator.showDialog<void>((close) => (
    <CustomAlertDialog
      content="请移步至Quorvane官网进行组织创建"
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

/**
 * The sign-up step of a user without an organisation: join one with the credential from its administrator,
 * then a short count-down into the home shell.
 */
export function RegisterChooseYourOrganizationPage() {
  const viewModel = useViewModel(fromStore);
  // Lets handlers created in one render call the view model of the newest one.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const [success, setSuccess] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set to true in the effect and not as the initial value, so that it recovers when React strict
  // mode runs the cleanup and the effect a second time.
  const mounted = useRef(false);
  // Set once and never cleared: after the first departure this page has nowhere else to send the
  // user.
  const left = useRef(false);

  // Can be called repeatedly; without a running interval it changes nothing.
  const stopCountDown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // A page that goes away by another road must not send the user on from under the next page.
      mounted.current = false;
      stopCountDown();
    };
  }, [stopCountDown]);

  const handleClickEntry = useCallback(() => {
    // Stops the interval before the guards, so even a call that goes no further ends the ticking.
    stopCountDown();
    // On an early tap the text drops straight to 0s while the page is still visible during the
    // route change.
    setSecondsLeft(0);
    if (!mounted.current || left.current) return;
    // Set before the push, so a second tap while the route is changing returns at the check above.
    left.current = true;
    void appNavigator.pushReplacement(fadeInPageRoute(routes.HomePage, {}));
  }, [stopCountDown]);

  const handleJoined = useCallback(() => {
    // Counted in a local variable because the interval's closure would keep seeing the secondsLeft
    // of the render that created it. It runs 5, 4, 3, 2, 1, 0: the fifth tick, after 5000 ms,
    // reaches 0 and leaves.
    let seconds = kEntryCountDownSeconds;
    setSecondsLeft(seconds);
    setSuccess(true);
    // If a join is reported twice, the earlier interval ends here instead of ticking beside the
    // new one.
    stopCountDown();
    timer.current = setInterval(() => {
      seconds -= 1;
      setSecondsLeft(seconds);
      if (seconds <= 0) handleClickEntry();
    }, 1000);
  }, [handleClickEntry, stopCountDown]);

  const handleBackToLogin = async () => {
    // Logging out always counts as done on this side; the sign-in page clears what might remain.
    await latest.current.logout().catch(() => false);
    // The page may have been replaced while the logout ran; the stack then belongs to the page
    // that came after.
    if (!mounted.current) return;
    // The predicate accepts no route, so everything below goes too and back can't return to the
    // sign-up.
    void appNavigator.pushAndRemoveUntil(
      fadeInPageRoute(routes.LoginPage, {}, { name: loginRouteName }),
      () => false,
    );
  };

  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar />
      {success ? (
        <main className={styles.success}>
          <p className={styles.successTitle}>{`已选择组织！\n正在为您自动跳转（${secondsLeft}s）`}</p>
          <p className={styles.successHint}>如未自动跳转，请点击下方按钮</p>
          <CustomButton
            filled
            className={styles.entry}
            disabledColor="#9B9B9B"
            borderRadius={22}
            pressedOpacity={0.4}
            minSize={44}
            onPressed={handleClickEntry}
          >
            立即进入
          </CustomButton>
        </main>
      ) : (
        <OrganizationJoinForm
          title={'注册成功！\n请选择你的组织'}
          suggestionsTop={210}
          getCurrentUser={() => latest.current.getCurrentUser()}
          onJoined={handleJoined}
          footer={
            <div className={styles.links}>
              <button type="button" className={styles.link} onClick={() => void handleBackToLogin()}>
                返回登录
              </button>
              <button type="button" className={styles.link} onClick={showCreateOrganizationDialog}>
                创建组织
              </button>
            </div>
          }
        />
      )}
    </div>
  );
}
