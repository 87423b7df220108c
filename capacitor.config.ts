import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.kelmo.customer',
  appName: 'Kelmo',
  webDir: 'dist',
  backgroundColor: '#342E2D',
  // The app's files load from the phone over https://localhost; nothing goes over plain HTTP.
  server: {
    androidScheme: 'https',
    iosScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    limitsNavigationsToAppBoundDomains: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    // The keyboard covers the lower part of the screen; screens do not shrink.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
    // The brand's dark ground until the start-up pause is over and the first screen is drawn.
    SplashScreen: {
      launchShowDuration: 600,
      launchAutoHide: true,
      backgroundColor: '#342E2D',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
  },
};

export default config;
