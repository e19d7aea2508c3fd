import { AppEnvironment } from './app-environment';

/** The network's outside addresses, shared by every build. */
export const networkAddresses: Omit<
  AppEnvironment,
  'production' | 'serverRoot' | 'serviceWorker' | 'webAppVersion' | 'requestTimeoutMs'
> = {
  map: {
    tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    key: '',
    mapId: '',
    attribution: '&copy; OpenStreetMap contributors',
  },
  geocoderUrl: 'https://photon.komoot.io/api',
  web: {
    site: 'https://www.tavelon.fr',
    presentation: 'https://www.tavelon.fr/le-reseau',
    becomeMember: 'https://www.tavelon.fr/devenir-membre',
    buyCard: 'https://www.tavelon.fr/carte',
    ticketing: 'https://www.tavelon.fr/billetterie',
    termsOfService: 'https://www.tavelon.fr/cgu',
    privacyPolicy: 'https://www.tavelon.fr/confidentialite',
  },
  supportMail: 'support@tavelon.fr',
  social: {
    facebook: 'https://www.facebook.com/tavelon',
    twitter: 'https://twitter.com/tavelon',
    instagram: 'https://www.instagram.com/tavelon',
    linkedin: 'https://www.linkedin.com/company/tavelon',
    youtube: 'https://www.youtube.com/@tavelon',
  },
  videos: {
    presentation: 'https://www.youtube-nocookie.com/embed/tavelon-presentation',
    howTo: 'https://www.youtube-nocookie.com/embed/tavelon-how-to',
  },
  subscriptionPage: 'https://www.tavelon.fr/offres-locales',
};
