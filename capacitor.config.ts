/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.tavelon.member',
  appName: 'Tavelon',
  // What the store build (`npm run build`) writes; `npx cap sync` copies it into the shells.
  webDir: 'www',
  android: {
    // From Android 15 the app is drawn edge to edge: keep the web view below the status bar,
    // as the start-up asks for on every Android version.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Dark content on a white bar from the first frame, matching the app's light headers.
    StatusBar: { style: 'LIGHT', backgroundColor: '#ffffff' },
  },
};

export default config;
