// A test-only page for the browser test of the change-password page: a bare profile frame whose "密码"
// row pushes the page through the route table, as the profile will. Not part of the app.
import '@/resources/themes/day_theme.css';
import { createRoot } from 'react-dom/client';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { initConfig } from '@/utilities/init_config';
import { ProgressHUDOverlay } from '@/utilities/progress_hud';
import { initScreenScale } from '@/utilities/scale_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { ListItem } from '@/widgets/list_item/list_item';

function ProfileFrame() {
  return (
    <div style={{ height: '100%', background: 'var(--theme-scaffold-background-color)' }}>
      <CustomAppBar title="我的资料" />
      <div style={{ marginTop: 12, background: '#fff' }}>
        <ListItem
          title="密码"
          onTap={() => void appNavigator.push(pageRoute(routes.ChangePasswordPage, {}))}
        />
      </div>
    </div>
  );
}

// The shared configuration and REST client as the app has them; the test signs in beforehand.
void initConfig().then(() => {
  initScreenScale();
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorHost initialRoute={new PageRoute(() => <ProfileFrame />)} />
      <ProgressHUDOverlay />
    </>,
  );
});
