import { lazyPage } from './lazy_page';

/**
 * The pages that the start-up, the login page and its agreement push: kept apart from the route table,
 * which grows with every page, so that the login page does not carry the table. The route table holds
 * these too (`routes.LoginPage` is `firstRoutes.LoginPage`).
 */
export const firstRoutes = {
  BrowserPage: lazyPage('BrowserPage', () => import('@/pages/browser/browser').then((m) => m.BrowserPage)),
  ForgetPasswordPage: lazyPage('ForgetPasswordPage', () =>
    import('@/pages/forget_password/forget_password').then((m) => m.ForgetPasswordPage),
  ),
  HomePage: lazyPage('HomePage', () => import('@/pages/home/home').then((m) => m.HomePage)),
  LoginPage: lazyPage('LoginPage', () => import('@/pages/login/login').then((m) => m.LoginPage)),
  RegisterPage: lazyPage('RegisterPage', () =>
    import('@/pages/register/register').then((m) => m.RegisterPage),
  ),
};
