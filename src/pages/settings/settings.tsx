/*
 * Shows the settings rows and runs their actions. On mount the page reads the app information and
 * the cache size, and puts both into one state object that the rows display. Clearing the cache
 * and logging out follow the same path: spinner first, then the awaited work, then a success or
 * error message that takes the spinner's place. Logging out also asks for confirmation, goes
 * through the store as an action, and finally replaces the whole route stack with the login page.
 */
import { useEffect, useRef, useState } from 'react';
import { fadeInPageRoute, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { appInfo } from '@/platform/app_info';
import { downloadCache } from '@/platform/download_cache';
import { UserLogoutAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { loginRouteName } from '@/utilities/check_if_logged_in';
import { ProgressHUD } from '@/utilities/progress_hud';
import { sharedConfig } from '@/utilities/utilities';
import { versionText } from '@/utilities/version_text';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import {
  PreferenceList,
  PreferenceListItem,
  PreferenceListSection,
} from '@/widgets/preference_list/preference_list';
import styles from './settings.module.css';

export interface SettingsViewModel {
  logout: () => Promise<boolean>;
}

export function fromStore(_state: AppState, dispatch: AppDispatch): SettingsViewModel {
  return {
    // Dispatching does not give the outcome back; whoever handles the action reports through its
    // `completer`. The returned promise therefore settles only when the completer does, and
    // rejects when a logout step fails.
    logout: () => {
      const action = UserLogoutAction({ dropKeptAnswers: true });
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** The cache size as the row shows it: megabytes with two decimals. */
export function cacheSizeText(bytes: number): string {
  // A megabyte is 1024 × 1024 bytes here, so 3_670_016 bytes read "3.50 MB". Anything up to 5_242
  // bytes rounds to "0.00 MB", so that text does not prove the cache is empty.
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/**
 * Stands in both rows until both reads succeed, and stays there if either fails.
 */
const kUnknown = 'Unknown';
/** The success message waits this long after clearing, with the spinner up until then. */
export const kClearCacheSuccessDelayMs = 800;

/** The cache size, the about page, the version and logging out. */
export function SettingsPage() {
  const viewModel = useViewModel(fromStore);
  // `logout` runs after the dialog was answered, possibly several renders after the tap. The ref
  // gives it the view model of the latest render instead of the one its closure captured.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const [texts, setTexts] = useState({ version: kUnknown, cacheSize: kUnknown });
  const mounted = useRef(false);

  // The flag is set here and not just by its initial value, so that it is true again if React runs
  // the cleanup and then the effect once more, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    // Both texts change together, and only when both values could be read.
    Promise.all([appInfo.getInfo(), downloadCache.totalBytes()]).then(
      ([info, bytes]) => {
        // The reads may finish after the page was closed; their values are then dropped.
        if (!mounted.current) return;
        setTexts({ version: versionText(info, sharedConfig.env), cacheSize: cacheSizeText(bytes) });
      },
      () => {},
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The row's number changes as soon as the files are cleared, while the spinner stays until the
  // delayed success message replaces it.
  const handleClickClearCache = async () => {
    ProgressHUD.show('清理中...');
    try {
      await downloadCache.clear();
    } catch (error) {
      ProgressHUD.showError(error);
      // Part of the cache may be gone: show what is left.
      downloadCache.totalBytes().then(
        (bytes) => mounted.current && setTexts((old) => ({ ...old, cacheSize: cacheSizeText(bytes) })),
        () => {},
      );
      // Without this return a failed clearing would go on to show 0.00 MB and the success message.
      return;
    }
    // Set to zero without measuring again, because `clear` has resolved. The functional update
    // keeps the version text as it is.
    if (mounted.current) setTexts((old) => ({ ...old, cacheSize: cacheSizeText(0) }));
    // Not tied to the page: the message comes even when the page was closed meanwhile.
    setTimeout(() => ProgressHUD.showSuccess('清理缓存成功'), kClearCacheSuccessDelayMs);
  };

  const logout = async () => {
    ProgressHUD.show('退出登录中...');
    try {
      // Only a rejection counts as failure; the value of the resolved boolean is not looked at.
      await latest.current.logout();
    } catch (error) {
      ProgressHUD.showError(error);
      // The user stays on the settings page and can try again.
      return;
    }
    // Shown before the navigation, so the message is already up when the login page appears.
    ProgressHUD.showSuccess('退出登录成功');
    // No page of the signed-in app stays behind the login page.
    void appNavigator.pushAndRemoveUntil(
      fadeInPageRoute(routes.LoginPage, {}, { name: loginRouteName }),
      () => false,
    );
  };

  // `showDialog` resolves with the value handed to `close`: false from "取消", true from "确定".
  const handleClickLogout = async () => {
    const confirmed = await appNavigator.showDialog<boolean>((close) => (
      <CustomAlertDialog
        title="确定要退出登录吗？"
        actions={[
          <CustomDialogAction key="cancel" type="cancel" onPressed={() => close(false)}>
            取消
          </CustomDialogAction>,
          <CustomDialogAction key="confirm" onPressed={() => close(true)}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
    // The strict comparison means that nothing but the confirm button's true starts the logout.
    if (confirmed === true) await logout();
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="设置" backgroundColor="#ffffff" />
      <main className={styles.body}>
        <PreferenceList>
          <PreferenceListSection header="更多设置">
            <PreferenceListItem
              title="清除缓存"
              detail={texts.cacheSize}
              onTap={() => void handleClickClearCache()}
            />
            <PreferenceListItem
              title="关于"
              onTap={() => void appNavigator.push(pageRoute(routes.AboutUsPage, {}))}
            />
            <PreferenceListItem title="版本号" detail={texts.version} accessoryView={<span />} />
          </PreferenceListSection>
          <PreferenceListSection>
            <PreferenceListItem
              title={<span className={styles.logout}>退出登录</span>}
              accessoryView={<span />}
              onTap={() => void handleClickLogout()}
            />
          </PreferenceListSection>
        </PreferenceList>
      </main>
    </div>
  );
}
