import { lazyPage } from './lazy_page';

/**
 * Pages reached only from code that itself arrives after start-up (the home tabs other than the first,
 * and other pages). Their entries live here rather than in `routes`, which the login page fetches
 * before its first frame, so that each entry's import and file list cost the first pages nothing. Push
 * them like any other page: `appNavigator.push(pageRoute(deferredRoutes.XxxPage, props))`. Keep the
 * entries in alphabetical order.
 */
export const deferredRoutes = {
  FavoriteDetailPage: lazyPage('FavoriteDetailPage', () =>
    import('@/pages/favorite_detail/favorite_detail').then((m) => m.FavoriteDetailPage),
  ),
  FavoriteSettingsEditNamePage: lazyPage('FavoriteSettingsEditNamePage', () =>
    import('@/pages/favorite_settings/favorite_settings_edit_name').then(
      (m) => m.FavoriteSettingsEditNamePage,
    ),
  ),
  FavoriteSettingsPage: lazyPage('FavoriteSettingsPage', () =>
    import('@/pages/favorite_settings/favorite_settings').then((m) => m.FavoriteSettingsPage),
  ),
  MyFeedsPage: lazyPage('MyFeedsPage', () => import('@/pages/my_feeds/my_feeds').then((m) => m.MyFeedsPage)),
} as const;
