// A test-only page for the browser test of the organisation channel: the teacher signs in to the stand-in,
// and a caller page opens the channel as a message link will (with only the organisation's id and name).
// Not part of the app.
import '@/resources/themes/day_theme.css';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Organization } from '@/models/organization';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { UserLoginAction } from '@/redux/actions/user_actions';
import { dispatchAsync } from '@/redux/app_store';
import { initConfig } from '@/utilities/init_config';
import { ProgressHUDOverlay } from '@/utilities/progress_hud';
import { initScreenScale } from '@/utilities/scale_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';

const buttonStyle = {
  height: 36,
  padding: '0 16px',
  border: 0,
  borderRadius: 6,
  background: '#0071eb',
  color: '#fff',
} as const;

function CallerPage() {
  const openChannel = () =>
    void appNavigator.push(
      pageRoute(routes.OrganizationHomepagePage, {
        organization: new Organization({ id: 'org-0001-xinghe', name: '星河实验学校' }),
      }),
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8f9' }}>
      <CustomAppBar title="组织频道入口" />
      <div style={{ padding: 16, fontSize: 14 }}>
        <button type="button" onClick={openChannel} style={buttonStyle}>
          组织频道
        </button>
      </div>
    </div>
  );
}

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
