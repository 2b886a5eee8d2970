/*
 * Lets the signed-in user pick one of two gender rows and saves the pick through the store. The
 * pick lives in local state, seeded from the store's user after mounting, and leaves the page on
 * saving. Saving goes through the view model, which dispatches an update action and returns the
 * promise that action carries, so the page can await the outcome. Success closes the page; a
 * failure is shown and the pick stays.
 */
import { useEffect, useRef, useState } from 'react';
import type { User } from '@/models/user';
import { appNavigator } from '@/navigators/navigator';
import { UpdateUserAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { ListItem, ListSection } from '@/widgets/list_item/list_item';
import styles from './my_profile_edit_gender.module.css';
import { type ProfileRow, SeparatedRows } from './separated_rows';

export interface MyProfileEditGenderViewModel {
  user: User | null;
  updateGender: (gender: string) => Promise<User>;
}

export function fromStore(state: AppState, dispatch: AppDispatch): MyProfileEditGenderViewModel {
  return {
    user: state.userState.currentUser,
    updateGender: (gender) => {
      const action = UpdateUserAction({ gender });
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/**
 * The leading section row has no key, so SeparatedRows keys it "section-0". It also gets no
 * divider, which leaves a single one between the two gender rows.
 */
const genderRows: ProfileRow[] = [
  { type: 'section' },
  { key: 'male', title: '男' },
  { key: 'female', title: '女' },
];

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-label="已选" role="img">
      <path
        d="M4.5 12.5l5 5L19.5 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Changes the signed-in user's gender; the current one is ticked. */
export function MyProfileEditGenderPage() {
  const viewModel = useViewModel(fromStore);
  const latest = useRef(viewModel);
  // Refreshed on every render, so the mount effect and the save handler read the newest view model
  // instead of the one their closure captured.
  latest.current = viewModel;
  const [chosen, setChosen] = useState('');
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here rather than as the ref's initial value, so that a cleanup followed by a second run
    // of the effect ends with true again.
    mounted.current = true;
    // After the first build: the user's own value, even one that neither row stands for.
    const gender = latest.current.user?.gender;
    // A stored value such as "x" ticks no row but still enables the save button, and saving sends
    // "x" back. With null or undefined, chosen stays '' and the button is disabled until a row is
    // tapped.
    if (gender !== null && gender !== undefined) setChosen(gender);
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleClickMenuSave = async () => {
    if (chosen === '' || busy.current) return;
    // A ref changes at once, without waiting for a render, so a second tap during the request
    // returns early.
    busy.current = true;
    ProgressHUD.show('修改中...');
    try {
      await latest.current.updateGender(chosen);
      ProgressHUD.showSuccess('修改成功');
      // If the user has already left during the request, popping would close whatever page is on
      // top instead.
      if (mounted.current) appNavigator.pop();
    } catch (failure) {
      ProgressHUD.showError(failure);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="修改性别"
        actions={[
          <button
            key="save"
            type="button"
            className={styles.save}
            disabled={chosen === ''}
            onClick={() => void handleClickMenuSave()}
          >
            确定
          </button>,
        ]}
      />
      <main className={styles.body}>
        <SeparatedRows
          rows={genderRows}
          renderRow={(row) =>
            row.type === 'section' ? (
              <ListSection />
            ) : (
              <ListItem
                title={row.title ?? ''}
                accessoryType="none"
                detailTextView={row.key === chosen ? <CheckMark /> : undefined}
                onTap={() => setChosen(row.key ?? '')}
              />
            )
          }
        />
      </main>
    </div>
  );
}
