import { useEffect, useRef, useState } from 'react';
import type { User } from '@/models/user';
import { fadeInPageRoute, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { UserLoginAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { sharedConfig } from '@/utilities/utilities';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import styles from './register.module.css';
import { RegisterFormForEmail } from './register_form_for_email';
import { RegisterFormForPhoneNumber } from './register_form_for_phone_number';

export interface RegisterViewModel {
  login: (username: string, password: string) => Promise<User>;
}

export function fromStore(_state: AppState, dispatch: AppDispatch): RegisterViewModel {
  return {
    login: (username, password) => {
      const action = UserLoginAction(username, password);
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** The sign-up page's address of the user agreement (the login dialog's has a trailing slash). */
export function registerAgreementUrl(): string {
  return `${sharedConfig.h5Url ?? ''}/legal/user-agreement`;
}

export type RegisterMode = 'phoneNumber' | 'email';

interface SignUpFields {
  password: string;
  email?: string;
  emailCode?: string;
  phoneNumber?: string;
  smsCode?: string;
}

export function RegisterPage() {
  const viewModel = useViewModel(fromStore);
  const [mode, setMode] = useState<RegisterMode>('phoneNumber');
  const [agreed, setAgreed] = useState(true);
  const [busy, setBusy] = useState(false);
  // The flags the handlers read are refs: two taps in one tick must see the first one's flag.
  const busyRef = useRef(false);
  const agreedRef = useRef(agreed);
  agreedRef.current = agreed;
  // The account that was created here and whose login then failed: submitting it again only logs in, as
  // the server would refuse a second sign-up of the same account.
  const signedUp = useRef<{ account: string; password: string } | null>(null);
  const mounted = useRef(false);
  const latest = useRef(viewModel);
  latest.current = viewModel;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleClickSubmit = async (fields: SignUpFields) => {
    if (busyRef.current) return;
    if (!agreedRef.current) {
      ProgressHUD.showError('请先阅读并同意《产品使用许可协议》及《隐私政策》。');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const account = fields.email ?? fields.phoneNumber ?? '';
    try {
      const done = signedUp.current;
      if (done === null || done.account !== account || done.password !== fields.password) {
        await sharedApiClient.user(null).signUp(fields);
        signedUp.current = { account, password: fields.password };
      }
      await latest.current.login(account, fields.password);
    } catch (error) {
      busyRef.current = false;
      if (!mounted.current) return;
      ProgressHUD.showError(error);
      setBusy(false);
      return;
    }
    // The page is on its way out: it stays busy, so a tap during the fade starts nothing.
    signedUp.current = null;
    if (!mounted.current) return;
    void appNavigator.pushAndRemoveUntil(fadeInPageRoute(routes.HomePage, {}), () => false);
  };

  const switchMode = () => setMode((current) => (current === 'phoneNumber' ? 'email' : 'phoneNumber'));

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
      <CustomNonShadowAppBar
        actions={[
          <CustomButton key="mode" className={styles.modeButton} borderRadius={6} onPressed={switchMode}>
            <span className={styles.modeText}>
              {mode === 'phoneNumber' ? '使用邮箱注册' : '使用手机号注册'}
            </span>
          </CustomButton>,
        ]}
      />
      <main className={styles.body}>
        <h1 className={styles.heading}>新用户注册</h1>
        {/* A switch makes a fresh form: what was typed in the other one is gone, its count-down too. */}
        {mode === 'email' ? (
          <RegisterFormForEmail
            key="email"
            loading={busy}
            onSubmit={({ email, password, emailCode }) =>
              void handleClickSubmit({ email, emailCode, password })
            }
          />
        ) : (
          <RegisterFormForPhoneNumber
            key="phoneNumber"
            loading={busy}
            // The calling code is shown only; the server takes the number alone.
            onSubmit={({ phoneNumber, password, smsCode }) =>
              void handleClickSubmit({ phoneNumber, smsCode, password })
            }
          />
        )}
        <p className={styles.agreement}>
          <CustomCheckbox value={agreed} size={16} aria-label="已阅读并同意" onChanged={setAgreed} />
          <span className={styles.agreementGap} />
          已阅读并同意{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void appNavigator.push(pageRoute(routes.BrowserPage, { url: registerAgreementUrl() }))
            }
          >
            服务协议和隐私政策
          </button>
        </p>
      </main>
    </div>
  );
}
