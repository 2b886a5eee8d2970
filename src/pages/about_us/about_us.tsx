/*
 * Renders a page whose only changing part is the version text, filled in once the asynchronous app
 * info arrives. The agreement button builds its address when tapped, so it uses the shared
 * configuration of that moment, and pushes the browser page with it.
 */
import { useEffect, useState } from 'react';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { appInfo } from '@/platform/app_info';
import { sharedConfig } from '@/utilities/utilities';
import { versionText } from '@/utilities/version_text';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import styles from './about_us.module.css';

/** The agreement's page under the platform's web pages; the browser page opens nothing else inside the app. */
export function userAgreementUrl(): string {
  // The base is expected without a trailing slash, as the path brings its own; with h5Url null or
  // undefined the result is just "/legal/user-agreement/".
  return `${sharedConfig.h5Url ?? ''}/legal/user-agreement/`;
}

/** The app's icon, name and version, and the user agreement. */
export function AboutUsPage() {
  // "Unknown" stays on screen when getInfo rejects, because the empty rejection handler below
  // leaves the state alone.
  const [version, setVersion] = useState('Unknown');

  useEffect(() => {
    let live = true;
    appInfo.getInfo().then(
      (info) => live && setVersion(versionText(info, sharedConfig.env)),
      () => {},
    );
    // Clearing the flag on unmount makes a late answer skip setVersion.
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.page}>
      <CustomAppBar title="关于" />
      <main className={styles.body}>
        <img className={styles.icon} src="assets/images/icon.png" alt="" width={48} height={48} />
        <div className={styles.name}>Quorvane</div>
        <div className={styles.version}>{version}</div>
        <button
          type="button"
          className={styles.link}
          onClick={() => void appNavigator.push(pageRoute(routes.BrowserPage, { url: userAgreementUrl() }))}
        >
          服务协议和隐私政策
        </button>
        <div className={styles.footer}>
          <div>Quorvane 组织学习平台</div>
          <div>保留所有权利</div>
        </div>
      </main>
    </div>
  );
}
