/*
 * Takes a name, saves it through the store and gives its place to the organisation chooser; the
 * close button logs out and leaves the login page alone on the stack. A submit validates first,
 * then marks itself busy and awaits the completer of the dispatched action. A failure frees the
 * form for another try, while a success keeps it locked until the page is gone. The handlers
 * outlive renders while they wait, so what they need afterwards sits in refs.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { User } from '@/models/user';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { UpdateUserAction, UserLogoutAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { validNotEmpty } from '@/utilities/validation';
import { CustomAppBarCloseButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { FormFieldLabel } from '@/widgets/form_field_label/form_field_label';
import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import styles from './register_set_your_name.module.css';

export interface RegisterSetYourNameViewModel {
  updateName: (name: string) => Promise<User>;
  logout: () => Promise<boolean>;
}

/**
 * Both functions return the completer's promise and not what dispatch returns, so a caller sees
 * the outcome, a rejection included, only when the action's handler settles it.
 */
export function fromStore(_state: AppState, dispatch: AppDispatch): RegisterSetYourNameViewModel {
  return {
    updateName: (name) => {
      const action = UpdateUserAction({ name });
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

/** The sign-up step that asks a signed-in user without a name for one. */
export function RegisterSetYourNamePage() {
  const viewModel = useViewModel(fromStore);
  const [name, setName] = useState('');
  const [autovalidate, setAutovalidate] = useState(false);
  // A ref, so that two taps in one tick send one update; it stays set while the page leaves.
  const busy = useRef(false);
  // Read after an await, when the page may already be gone.
  const mounted = useRef(false);
  // Gives the async handlers the view model of the newest render, whichever render they were
  // created in.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const id = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleClickSubmit = async () => {
    // Comes before the validation, so a tap during a running save changes nothing, not even the
    // messages.
    if (busy.current) return;
    // The name is saved as typed: blanks are a name too.
    if (validNotEmpty(name) !== null) {
      // From here on the field's error is worked out again on each render and follows the typing;
      // nothing switches it off.
      setAutovalidate(true);
      return;
    }
    // No await lies between the check at the top and this line, so two taps can't both get past
    // it.
    busy.current = true;
    try {
      await latest.current.updateName(name);
    } catch (error) {
      // Released whether or not the page is still there. The typed name was never touched, so the
      // same text can be sent again.
      busy.current = false;
      // Without the check, the error of an abandoned save would pop up over the next page.
      if (mounted.current) ProgressHUD.showError(error);
      return;
    }
    // If the user closed the page while the save ran, a replacement now would take the place of
    // whatever page is on top.
    if (!mounted.current) return;
    void appNavigator.pushReplacement(fadeInPageRoute(routes.RegisterChooseYourOrganizationPage, {}));
  };

  const leave = async () => {
    try {
      await latest.current.logout();
    } catch {
      // The page stays; a logout counts as done on the client, so this doesn't happen in practice.
      return;
    }
    // The predicate keeps no earlier route, so the login page ends up as the only one.
    void appNavigator.pushAndRemoveUntil(fadeInPageRoute(routes.LoginPage, {}), () => false);
  };

  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // A press outside a text field takes the focus away, which also closes an on-screen
        // keyboard. A press on the heading finds no enclosing input and blurs; a press in the name
        // field finds the input itself and keeps the focus.
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea') === null)
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomNonShadowAppBar
        backgroundColor="var(--theme-app-bar-background-color)"
        leading={<CustomAppBarCloseButton onPressed={() => void leave()} />}
      />
      <main className={styles.body}>
        <h1 className={styles.heading}>完善信息！</h1>
        <p className={styles.subtitle}>填写真实姓名，以便大家与你联系</p>
        <FormFieldLabel label="姓名" htmlFor={`${id}-name`} />
        <FormTextField
          id={`${id}-name`}
          name="name"
          autoComplete="name"
          enterKeyHint="next"
          hint="输入姓名"
          value={name}
          error={autovalidate ? validNotEmpty(name) : null}
          onChange={setName}
        />
        {/* No dots on this button: the page moves on as soon as the name is saved. */}
        <CustomButton
          filled
          className={styles.submit}
          disabledColor="#9B9B9B"
          borderRadius={22}
          onPressed={() => void handleClickSubmit()}
        >
          <span className={styles.buttonText}>进入组织认证</span>
        </CustomButton>
      </main>
    </div>
  );
}
