import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell. `npm run android:sync` builds the web app into `webDir` and copies it, with
 * this configuration, into android/.
 */
const config: CapacitorConfig = {
  appId: 'in.orvanta.app',
  appName: 'Orvanta',
  webDir: 'dist',
  server: {
    // The app is served from https://localhost inside the web view, so it is a secure context.
    androidScheme: 'https',
  },
  plugins: {
    // What start-up sets as soon as it runs, so the bars do not flash another colour before it does.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#00000000',
    },
    // The notifications' small icon, drawn in android/ (their colour is set per notification).
    LocalNotifications: {
      smallIcon: 'ic_notification',
    },
    // Android shows no push banner of its own while the app is in front: the app draws its own.
    PushNotifications: {
      presentationOptions: [],
    },
  },
};

export default config;
