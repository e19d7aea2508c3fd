/** Build settings. Every outside address the app opens or calls is one of these. */
export interface AppEnvironment {
  production: boolean;
  /** Server root (scheme and host, ending with "/"); empty text means the page's own origin. */
  serverRoot: string;
  /** Registers the service worker that lets the installable web app open without a network. */
  serviceWorker: boolean;
  /** Installed version reported by the web build (native builds read it from the shell). */
  webAppVersion: string;
  /** How long one request may go unanswered before it counts as failed for want of a connection. */
  requestTimeoutMs: number;
  map: {
    /** Leaflet tile template; `{key}` and `{id}` are filled from the two settings below. */
    tileUrl: string;
    key: string;
    mapId: string;
    attribution: string;
  };
  /** Photon-format geocoder address. */
  geocoderUrl: string;
  /** The network's public web pages. */
  web: {
    /** The operator's website, linked at the end of the privacy policy. */
    site: string;
    /** The network's presentation page (the product menu's Website entry). */
    presentation: string;
    becomeMember: string;
    buyCard: string;
    ticketing: string;
    termsOfService: string;
    privacyPolicy: string;
  };
  supportMail: string;
  social: {
    facebook: string;
    twitter: string;
    instagram: string;
    linkedin: string;
    youtube: string;
  };
  /** Embed addresses of the presentation videos. */
  videos: {
    presentation: string;
    howTo: string;
  };
  /** Subscription page of the local-offers module. */
  subscriptionPage: string;
}
