import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.kelmo.customer',
  appName: 'Kelmo',
  webDir: 'dist',
  backgroundColor: '#342E2D',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    // The keyboard covers the lower part of the screen; screens do not shrink.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
