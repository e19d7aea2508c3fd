import { Routes } from '@angular/router';
import { HomePage } from '../../offers/home/home.page';
import { memberGuard } from '../member.guard';
import { TabsPage } from './tabs.page';

/**
 * The tab bar and its pages. The tab bar and the home page come with the app's first script, so the
 * first screen draws without waiting for more files; the other tabs load when opened.
 */
export const tabRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', component: HomePage },
      {
        path: 'offersnearme',
        // Whole path only: the pages under offersnearme/ are routes of their own, which the router would
        // otherwise reach only after loading this module (the map) to look inside it.
        pathMatch: 'full',
        // Without a full match, this entry also matches the start of "offersnearme/search". The
        // router then loads this module, finds no child for "search" and goes on to the later
        // entries. A catch-all route inside the module would take those addresses first.
        loadChildren: () =>
          import('../../offers/offersnearme/offersnearme.module').then((m) => m.OffersnearmePageModule),
      },
      {
        path: 'offersnearme/storedetails/:id',
        // For "offersnearme/storedetails/42" the id is the text "42". This entry has no component
        // of its own, so the routes loaded below it inherit the parameter.
        loadChildren: () =>
          import('../../offers/storedetails/storedetails.module').then((m) => m.StoredetailsPageModule),
      },
      {
        path: 'offersnearme/storeoffers/:id',
        // Only members reach it from the store page; a link that opens it for a visitor meets the guard.
        canActivate: [memberGuard],
        // The router loads this module while matching the address and asks canActivate afterwards,
        // so the guard decides whether the page opens, not whether its file is fetched.
        loadChildren: () =>
          import('../../offers/storeoffers/storeoffers.module').then((m) => m.StoreoffersPageModule),
      },
      {
        path: 'offersnearme/search',
        loadChildren: () => import('../../offers/search/search.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'locationaccess',
        loadChildren: () =>
          import('../../info/locationaccess/locationaccess.module').then((m) => m.LocationaccessPageModule),
      },
      {
        path: 'myoffers',
        canActivate: [memberGuard],
        loadChildren: () => import('../../offers/myoffers/myoffers.module').then((m) => m.MyoffersPageModule),
      },
      {
        path: 'myprofile',
        loadChildren: () =>
          import('../../profile/myprofile/myprofile.module').then((m) => m.MyprofilePageModule),
      },
      {
        path: 'myprofile/profiledetails',
        // Reached after the shorter "myprofile" entry has been tried and its children have not
        // matched "profiledetails".
        loadChildren: () =>
          import('../../profile/profiledetails/profiledetails.module').then(
            (m) => m.ProfiledetailsPageModule,
          ),
      },
      {
        path: 'myprofile/editprofile',
        loadChildren: () =>
          import('../../profile/editprofile/editprofile.module').then((m) => m.EditprofilePageModule),
      },
      {
        path: 'tavelon',
        // The longer addresses below pass through this module first, in the same way as those
        // under "offersnearme".
        loadChildren: () => import('../../info/tavelon/tavelon.module').then((m) => m.TavelonPageModule),
      },
      {
        path: 'tavelon/abouttavelon',
        loadChildren: () =>
          import('../../info/abouttavelon/abouttavelon.module').then((m) => m.AbouttavelonPageModule),
      },
      {
        path: 'tavelon/aboutapplication',
        loadChildren: () =>
          import('../../info/aboutapplication/aboutapplication.module').then(
            (m) => m.AboutapplicationPageModule,
          ),
      },
      {
        path: 'tavelon/connectwithus',
        loadChildren: () =>
          import('../../info/connectwithus/connectwithus.module').then((m) => m.ConnectwithusPageModule),
      },
      {
        path: 'tavelon/termsofservice',
        loadChildren: () =>
          import('../../info/termsofservice/termsofservice.module').then((m) => m.TermsofservicePageModule),
      },
      {
        path: 'tavelon/privacypolicy',
        loadChildren: () =>
          import('../../info/privacypolicy/privacypolicy.module').then((m) => m.PrivacypolicyPageModule),
      },
    ],
  },
];
