/*
 * Maps the app's addresses to pages, with the code of each `page` and `companyPage` entry fetched
 * by a dynamic import when the router needs it. Company pages also pass through
 * `companySpaceGuard`; the other entries here carry no guard of their own. The tab routes are
 * imported directly, so their table is there from the start. The empty address and unknown ones
 * both lead to the home tab.
 */
import { LoadChildren, Route, Routes } from '@angular/router';
import { companySpaceGuard } from '../company/company-space.guard';
import { tabRoutes } from './tabs/tabs.routes';

/**
 * The import sits inside a function, so listing a page here does not load it; the router calls the
 * function.
 */
const page = (path: string, loadChildren: LoadChildren): Route => ({ path, loadChildren });
/**
 * `canActivate` runs after the address has been matched, which includes loading the child routes.
 * The guard therefore decides whether the page opens, not whether its code is fetched.
 */
const companyPage = (path: string, loadChildren: LoadChildren): Route => ({
  path,
  loadChildren,
  canActivate: [companySpaceGuard],
});

/**
 * The router tries entries in order and takes the first that fits, so the `**` entry has to stay
 * last. 'member/login' also fits the start of 'member/login/enterpassword': the router looks into
 * the login module's routes first and moves on to the longer entry only when none of them takes
 * the rest. The empty path needs `pathMatch: 'full'`, since it would otherwise fit the start of
 * every address.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'tabs', children: tabRoutes },
  page('member/login', () => import('../membership/login/login.module').then((m) => m.LoginPageModule)),
  page('member/login/cardhomepage', () =>
    import('../membership/cardhomepage/cardhomepage.module').then((m) => m.CardhomepagePageModule),
  ),
  page('member/login/entercardnumber', () =>
    import('../membership/entercardnumber/entercardnumber.module').then((m) => m.EntercardnumberPageModule),
  ),
  page('member/login/enterpersonaldetails', () =>
    import('../membership/enterpersonaldetails/enterpersonaldetails.module').then(
      (m) => m.EnterpersonaldetailsPageModule,
    ),
  ),
  page('member/login/enterpassword', () =>
    import('../membership/enterpassword/enterpassword.module').then((m) => m.EnterpasswordPageModule),
  ),
  page('member/login/forgotpassword', () =>
    import('../membership/forgotpassword/forgotpassword.module').then((m) => m.ForgotpasswordPageModule),
  ),
  page('member/register', () =>
    import('../membership/register/register.module').then((m) => m.RegisterPageModule),
  ),
  page('member/register/setpassword', () =>
    import('../membership/setpassword/setpassword.module').then((m) => m.SetpasswordPageModule),
  ),
  page('member/register/registerationsuccess', () =>
    import('../membership/registerationsuccess/registerationsuccess.module').then(
      (m) => m.RegisterationsuccessPageModule,
    ),
  ),
  page('member/congratulation', () =>
    import('../membership/congratulation/congratulation.module').then((m) => m.CongratulationPageModule),
  ),
  companyPage('company/dashboard', () =>
    import('../company/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  ),
  companyPage('company/message', () =>
    import('../company/message/message.module').then((m) => m.MessagePageModule),
  ),
  companyPage('company/document', () =>
    import('../company/document/document.module').then((m) => m.DocumentPageModule),
  ),
  companyPage('company/bulk-order', () =>
    import('../company/bulk-order/bulk-order.module').then((m) => m.BulkOrderPageModule),
  ),
  companyPage('company/details', () =>
    import('../company/details/details.module').then((m) => m.DetailsPageModule),
  ),
  companyPage('company/advantage', () =>
    import('../company/advantage/advantage.module').then((m) => m.AdvantagePageModule),
  ),
  companyPage('company/survey', () =>
    import('../company/survey/survey.module').then((m) => m.SurveyPageModule),
  ),
  companyPage('company/your-team', () =>
    import('../company/your-team/your-team.module').then((m) => m.YourTeamPageModule),
  ),
  page('get-update-app', () =>
    import('../info/get-update-app/get-update-app.module').then((m) => m.GetUpdateAppPageModule),
  ),
  page('adssubscription', () =>
    import('../core/member-dialogs/adssubscription/adssubscription.module').then(
      (m) => m.AdssubscriptionPageModule,
    ),
  ),
  page('exclusiveoffer', () =>
    import('../core/member-dialogs/exclusiveoffer/exclusiveoffer.module').then(
      (m) => m.ExclusiveofferPageModule,
    ),
  ),
  // A path outside the tree opens the first screen.
  { path: '**', redirectTo: 'tabs/home' },
];
