import { useEffect, useRef, useState } from 'react';
import type { User } from '@/models/user';
import { firstRoutes } from '@/navigators/first_routes';
import { fadeInPageRoute, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { UserLoginAction, UserLogoutAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import styles from './login.module.css';
import { checkIfShowAgreementDialog } from './login_agreement_dialog';
import { LoginForm } from './login_form';

export interface LoginPageProps {
  /** Called after a successful login, before the page closes itself. */
  onLoginSuccess?: () => void;
  /** Called when the page goes away without a successful login. */
  onCancel?: () => void;
}

export interface LoginViewModel {
  user: User | null;
  login: (username: string, password: string) => Promise<User>;
  logout: () => Promise<boolean>;
}

export function fromStore(state: AppState, dispatch: AppDispatch): LoginViewModel {
  return {
    user: state.userState.currentUser,
    login: (username, password) => {
      const action = UserLoginAction(username, password);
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

export function LoginPage({ onLoginSuccess, onCancel }: LoginPageProps) {
  const viewModel = useViewModel(fromStore);
  const [busy, setBusy] = useState(false);
  // The flags the handlers read are refs: two taps in one tick must see the first one's flag.
  const busyRef = useRef(false);
  const loggedIn = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ viewModel, onLoginSuccess, onCancel });
  latest.current = { viewModel, onLoginSuccess, onCancel };

  useEffect(() => {
    mounted.current = true;
    const closeAgreementDialog = checkIfShowAgreementDialog();
    // A user still held here (the session expired) must leave the store and the saved state; the answers
    // they kept for attempts under way stay for their return.
    const { viewModel: first } = latest.current;
    if (first.user !== null) first.logout().catch(() => {});
    return () => {
      mounted.current = false;
      closeAgreementDialog();
      if (!loggedIn.current) latest.current.onCancel?.();
    };
  }, []);

  const handleClickSubmit = async (username: string, password: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await latest.current.viewModel.login(username, password);
    } catch (error) {
      busyRef.current = false;
      // A page closed meanwhile shows nothing; the fields keep what was typed.
      if (!mounted.current) return;
      ProgressHUD.showError(error);
      setBusy(false);
      return;
    }
    busyRef.current = false;
    if (!mounted.current) return;
    loggedIn.current = true;
    setBusy(false);
    latest.current.onLoginSuccess?.();
    if (appNavigator.canPop()) appNavigator.pop();
    else void appNavigator.pushReplacement(fadeInPageRoute(firstRoutes.HomePage, {}));
  };

  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // A tap beside the fields puts the keyboard away.
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea') === null)
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomNonShadowAppBar />
      <main className={styles.body}>
        <h1 className={styles.heading}>欢迎使用Quorvane</h1>
        <LoginForm
          loading={busy}
          onSubmit={({ username, password }) => void handleClickSubmit(username, password)}
          onForgetPassword={() => void appNavigator.push(pageRoute(firstRoutes.ForgetPasswordPage, {}))}
          onRegister={() => void appNavigator.push(pageRoute(firstRoutes.RegisterPage, {}))}
        />
      </main>
    </div>
  );
}
