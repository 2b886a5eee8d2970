import { lazyPage } from './lazy_page';

/**
 * Every page of the app, each fetched when it is first pushed. Push one with
 * `appNavigator.push(pageRoute(routes.XxxPage, props))` (or `fadeInPageRoute` for replacements and
 * previews); a page never imports another page's module statically, so that a page's code, and the
 * records, resources and handlers only it needs, arrive with it.
 *
 * Heavy parts (the PDF reader, the HLS player, the gallery, the image cropper, SQLite, the map) are
 * imported only by the pages that use them, never from a module that the home shell or the login page
 * loads. Keep the entries in alphabetical order.
 */
export const routes = {
  AssignmentDetailPage: lazyPage('AssignmentDetailPage', () =>
    import('@/pages/assignment_detail/assignment_detail').then((m) => m.AssignmentDetailPage),
  ),
  BrowserPage: lazyPage('BrowserPage', () => import('@/pages/browser/browser').then((m) => m.BrowserPage)),
  ChooseBackgroundImagePage: lazyPage('ChooseBackgroundImagePage', () =>
    import('@/pages/choose_background_image/choose_background_image').then(
      (m) => m.ChooseBackgroundImagePage,
    ),
  ),
  CurriculumDetailPage: lazyPage('CurriculumDetailPage', () =>
    import('@/pages/curriculum_detail/curriculum_detail').then((m) => m.CurriculumDetailPage),
  ),
  ExamDetailPage: lazyPage('ExamDetailPage', () =>
    import('@/pages/exam_detail/exam_detail').then((m) => m.ExamDetailPage),
  ),
  FeedDetailPage: lazyPage('FeedDetailPage', () =>
    import('@/pages/feed_detail/feed_detail').then((m) => m.FeedDetailPage),
  ),
  // Transparent: the page below shows through as a photo is dragged away.
  GalleryPage: lazyPage('GalleryPage', () => import('@/pages/gallery/gallery').then((m) => m.GalleryPage), {
    opaque: false,
  }),
  HomePage: lazyPage('HomePage', () => import('@/pages/home/home').then((m) => m.HomePage)),
  ImageCropperPage: lazyPage('ImageCropperPage', () =>
    import('@/pages/image_cropper/image_cropper').then((m) => m.ImageCropperPage),
  ),
  LoginPage: lazyPage('LoginPage', () => import('@/pages/login/login').then((m) => m.LoginPage)),
  NotSupportedPage: lazyPage('NotSupportedPage', () =>
    import('@/pages/not_supported/not_supported').then((m) => m.NotSupportedPage),
  ),
  ProjectDetailPage: lazyPage('ProjectDetailPage', () =>
    import('@/pages/project_detail/project_detail').then((m) => m.ProjectDetailPage),
  ),
  RegisterChooseYourOrganizationPage: lazyPage('RegisterChooseYourOrganizationPage', () =>
    import('@/pages/register_choose_your_organization/register_choose_your_organization').then(
      (m) => m.RegisterChooseYourOrganizationPage,
    ),
  ),
  RegisterSetYourNamePage: lazyPage('RegisterSetYourNamePage', () =>
    import('@/pages/register_set_your_name/register_set_your_name').then((m) => m.RegisterSetYourNamePage),
  ),
} as const;
