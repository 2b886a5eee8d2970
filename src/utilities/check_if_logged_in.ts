import { firstRoutes } from '@/navigators/first_routes';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { sharedConfig } from '@/utilities/utilities';

/** The name the sign-in page's routes carry, so that the session dialog can tell that it is showing. */
export const loginRouteName = 'LoginPage';

/**
 * Runs `onLoggedIn` at once when someone is signed in; otherwise opens the sign-in page first (as a
 * full-screen dialog) and runs `onLoginSuccess`, when given, after a successful sign-in. Closing the
 * sign-in page runs nothing.
 */
export function checkIfLoggedIn(onLoggedIn: () => void, onLoginSuccess?: () => void): void {
  // Read at every call: the gate must see a sign-in or sign-out that happened a moment ago.
  if (sharedConfig.store?.getState().userState.currentUser != null) {
    onLoggedIn();
    return;
  }
  void appNavigator.push(
    pageRoute(
      firstRoutes.LoginPage,
      { onLoginSuccess: () => onLoginSuccess?.(), onCancel: () => {} },
      { fullscreenDialog: true, name: loginRouteName },
    ),
  );
}
