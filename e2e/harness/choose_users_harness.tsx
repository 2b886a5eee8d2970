// A test-only page for the browser test of the member chooser: the teacher signs in to the stand-in, and a
// caller page opens the chooser the way the member tabs of tasks and projects will, then shows what it got.
// Not part of the app.
import '@/resources/themes/day_theme.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { User, UserGroup } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { UserLoginAction } from '@/redux/actions/user_actions';
import { dispatchAsync } from '@/redux/app_store';
import { initConfig } from '@/utilities/init_config';
import { ProgressHUDOverlay } from '@/utilities/progress_hud';
import { initScreenScale } from '@/utilities/scale_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';

/**
 * What the chooser last handed back, reduced to display names, because the page prints nothing
 * else from the groups and users.
 */
interface Received {
  groups: string[];
  users: string[];
}

function CallerPage() {
  // Null means the chooser has not called back yet, and the result list stays out of the page. An
  // empty selection is different: it stores two empty arrays, so the list appears with blank
  // entries.
  const [received, setReceived] = useState<Received | null>(null);
  const open = () =>
    void appNavigator.push(
      pageRoute(routes.OrganizationChooseUsersPage, {
        // Each call replaces the earlier result instead of adding to it. A user without a name is
        // shown by accountId, and by an empty string if that is missing too; `??` falls through on
        // null and undefined only, so an empty name stays empty.
        onSelected: (groups: UserGroup[], users: User[]) =>
          setReceived({
            groups: groups.map((group) => group.name ?? ''),
            users: users.map((user) => user.name ?? user.accountId ?? ''),
          }),
      }),
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8f9' }}>
      <CustomAppBar title="作业成员" />
      <div style={{ padding: 16, fontSize: 14 }}>
        <button
          type="button"
          onClick={open}
          style={{
            height: 36,
            padding: '0 16px',
            border: 0,
            borderRadius: 6,
            background: '#0071eb',
            color: '#fff',
          }}
        >
          新增指派
        </button>
        {received !== null && (
          <dl style={{ lineHeight: 1.8 }}>
            <dt>收到的用户组</dt>
            <dd data-testid="received-groups">{received.groups.join('、')}</dd>
            <dt>收到的成员</dt>
            <dd data-testid="received-users">{received.users.join('、')}</dd>
          </dl>
        )}
      </div>
    </div>
  );
}

/**
 * The order matters: the store comes out of the configuration, and the login is awaited before
 * anything is drawn, so the button cannot be tapped before it settles. If either await rejects,
 * the page stays blank.
 */
async function start() {
  const config = await initConfig();
  await dispatchAsync(UserLoginAction('13800000001', 'teacher123'));
  initScreenScale();
  createRoot(document.getElementById('root')!).render(
    <Provider store={config.store!}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <NavigatorHost initialRoute={new PageRoute(() => <CallerPage />, { name: 'CallerPage' })} />
        <ProgressHUDOverlay />
      </div>
    </Provider>,
  );
}

void start();
