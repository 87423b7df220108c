import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { palette } from './src/Utilities/palette';

const config: CapacitorConfig = {
  appId: 'app.kelmo.customer',
  appName: 'Kelmo',
  webDir: 'dist',
  backgroundColor: palette.background,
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
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: palette.statusBar },
    // The keyboard covers the lower part of the screen; screens do not shrink.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
    // The brand's dark ground until the start-up pause is over and the first screen is drawn.
    SplashScreen: {
      launchShowDuration: 600,
      launchAutoHide: true,
      backgroundColor: palette.background,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
  },
};

export default config;
