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
  ChangePasswordPage: lazyPage('ChangePasswordPage', () =>
    import('@/pages/change_password/change_password').then((m) => m.ChangePasswordPage),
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
  ForgetPasswordPage: lazyPage('ForgetPasswordPage', () =>
    import('@/pages/forget_password/forget_password').then((m) => m.ForgetPasswordPage),
  ),
  HomePage: lazyPage('HomePage', () => import('@/pages/home/home').then((m) => m.HomePage)),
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
  RegisterPage: lazyPage('RegisterPage', () =>
    import('@/pages/register/register').then((m) => m.RegisterPage),
  ),
  RegisterSetYourNamePage: lazyPage('RegisterSetYourNamePage', () =>
    import('@/pages/register_set_your_name/register_set_your_name').then((m) => m.RegisterSetYourNamePage),
  ),
} as const;
