import { lazyPage } from './lazy_page';

/**
 * The pages that only the post composer opens: its editor, the place picker and the curriculum link, each
 * fetched when it is first pushed. They sit apart from the app's route table, which the first pages load,
 * and arrive with the composer's entry page; keep the entries in alphabetical order.
 */
export const feedComposeRoutes = {
  ChooseLocationPage: lazyPage('ChooseLocationPage', () =>
    import('@/pages/choose_location/choose_location').then((m) => m.ChooseLocationPage),
  ),
  FeedMediaEditPage: lazyPage('FeedMediaEditPage', () =>
    import('@/pages/feed_media_edit/feed_media_edit').then((m) => m.FeedMediaEditPage),
  ),
  LinkToFeedPage: lazyPage('LinkToFeedPage', () =>
    import('@/pages/link_to_feed/link_to_feed').then((m) => m.LinkToFeedPage),
  ),
  LinkToFeedSearchPage: lazyPage('LinkToFeedSearchPage', () =>
    import('@/pages/link_to_feed/link_to_feed_search').then((m) => m.LinkToFeedSearchPage),
  ),
  LocationSearchPage: lazyPage('LocationSearchPage', () =>
    import('@/pages/choose_location/location_search').then((m) => m.LocationSearchPage),
  ),
} as const;
