import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { palette } from './src/Utilities/palette';

const config: CapacitorConfig = {
  appId: 'app.kelmo.customer',
  appName: 'Kelmo',
  webDir: 'dist',
  backgroundColor: palette.background,
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: palette.statusBar },
    // The keyboard covers the lower part of the screen; screens do not shrink.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
