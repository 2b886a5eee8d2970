/*
 * Takes a new name for the signed-in user and saves it through the store. The typed text and the
 * validation message are local state; the text is checked when saving is asked for, and a message
 * stops the request. A valid name goes out as an update action, whose own promise tells the page
 * whether to close or to show the error.
 */
import { useEffect, useRef, useState } from 'react';
import type { User } from '@/models/user';
import { appNavigator } from '@/navigators/navigator';
import { UpdateUserAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { validNotEmpty } from '@/utilities/validation';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { ListSection } from '@/widgets/list_item/list_item';
import styles from './my_profile.module.css';

export interface MyProfileEditNameViewModel {
  updateName: (name: string) => Promise<User>;
}

export function fromStore(_state: AppState, dispatch: AppDispatch): MyProfileEditNameViewModel {
  return {
    updateName: (name) => {
      // The action is kept in a variable because its completer is the way back to the caller; the
      // return value of dispatch is ignored.
      const action = UpdateUserAction({ name });
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** Changes the signed-in user's name; the field opens empty. */
export function MyProfileEditNamePage() {
  const viewModel = useViewModel(fromStore);
  const latest = useRef(viewModel);
  // The save handler reads the view model through this ref, so it calls the updateName of the
  // latest render.
  latest.current = viewModel;
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleClickMenuSave = async () => {
    // Checked on saving only; the message stays under the field until the next try.
    const message = validNotEmpty(name);
    // Stored before the early return: null clears the message of an earlier attempt, and a string
    // shows the new one. This happens even while a save is running.
    setError(message);
    if (message !== null || busy.current) return;
    // Raised before the first await, so two quick taps send one request.
    busy.current = true;
    ProgressHUD.show('修改中...');
    try {
      // The name goes out exactly as typed, with no trimming here.
      await latest.current.updateName(name);
      ProgressHUD.showSuccess('修改成功');
      // Success is reported even after the user has left, but the pop is skipped then, since it
      // would hit another page.
      if (mounted.current) appNavigator.pop();
    } catch (failure) {
      // The page stays with what was typed.
      ProgressHUD.showError(failure);
    } finally {
      // Runs after success and failure alike; without it a failed save would block every later
      // try.
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="修改姓名"
        actions={[<CustomTextButton key="save" text="确定" onPressed={() => void handleClickMenuSave()} />]}
      />
      <main className={styles.body}>
        <ListSection />
        <div className={styles.nameRow}>
          <input
            className={styles.nameField}
            aria-label="姓名"
            placeholder="请输入你的姓名"
            enterKeyHint="next"
            // biome-ignore lint/a11y/noAutofocus: the page exists to take this one entry
            autoFocus
            value={name}
            onChange={(event) => setName(event.target.value)}
            aria-invalid={error !== null}
          />
          {error !== null && (
            <div className={styles.hint} role="alert">
              {error}
            </div>
          )}
        </div>
      </main>
    </div>
  );
}
