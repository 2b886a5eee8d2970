import { useEffect, useRef } from 'react';
import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { firstRoutes } from '@/navigators/first_routes';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { push as sharedJPush } from '@/platform/push';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { kDefaultImagePlaceholder } from '@/resources/images';
import { loginRouteName } from '@/utilities/check_if_logged_in';
import { clearNotifications } from '@/utilities/clear_notifications';
import { logger } from '@/utilities/logger';
import { initScreenScale } from '@/utilities/scale_utils';
import styles from './bootstrap.module.css';

export interface BootstrapViewModel {
  currentUser: User | null;
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): BootstrapViewModel {
  return {
    currentUser: state.userState.currentUser,
    currentOrganization: state.userState.currentOrganization,
  };
}

export const replaceDelayMs = 1;

/** Addresses this device to the signed-in user; nobody waits for the answer. */
function setJPushAlias(viewModel: BootstrapViewModel): void {
  const user = viewModel.currentUser;
  if (user === null) return;
  const alias = user.jpushAlias;
  try {
    sharedJPush.setAlias(alias).catch((error: unknown) => logger.log('setAlias failed', error));
    logger.log(`push alias set: ${alias}`);
  } catch (error) {
    logger.log('setAlias failed', error);
  }
}

/**
 * The app's first page: it shows nothing, decides from the restored state where the user goes, and
 * replaces itself (so that the back gesture on the next page leaves the app).
 */
export function BootstrapPage() {
  initScreenScale();
  const viewModel = useViewModel(fromStore);
  const first = useRef(viewModel);

  useEffect(() => {
    // The decision uses the state restored from the saved file; nothing is fetched before it.
    const captured = first.current;
    setJPushAlias(captured);
    clearNotifications();
    let live = true;
    const loggedIn = captured.currentUser !== null;
    // The next page's module is fetched first, so that it shows at once instead of a loading frame; a
    // failed fetch still replaces, and the page's own frame offers "重试".
    let loaded: Promise<unknown> = (
      loggedIn ? firstRoutes.HomePage.load() : firstRoutes.LoginPage.load()
    ).catch(() => undefined);
    // The home shell's first tab asks for its content as soon as the REST client is here, beside the
    // shell's own code, and before the shell's first (long) render.
    if (loggedIn) {
      // The first tab's pictures show this one while their own load. Asked for now, and ahead of the
      // shell's code (the browser would hold a picture back while scripts load), it is there when they
      // first draw.
      const placeholder = new Image();
      placeholder.fetchPriority = 'high';
      placeholder.src = kDefaultImagePlaceholder;
      const asked = import('@/pages/home/tab_index/tab_index_load')
        .then(
          (m) => m.askTabIndexFirstPageEarly(captured.currentOrganization),
          () => undefined,
        )
        // The requests leave a few promise turns after they are asked for: a task later they are out,
        // and the shell's render no longer goes first.
        .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      loaded = Promise.all([loaded, asked]);
    }
    const timer = setTimeout(() => {
      void loaded.then(() => {
        if (!live) return;
        void appNavigator.pushReplacement(
          loggedIn
            ? fadeInPageRoute(firstRoutes.HomePage, {})
            : fadeInPageRoute(firstRoutes.LoginPage, {}, { name: loginRouteName }),
        );
      });
    }, replaceDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return <div className={styles.page} />;
}
