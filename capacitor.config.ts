import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelmo.customer',
  appName: 'Kelmo',
  webDir: 'dist',
  backgroundColor: '#342E2D',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    Keyboard: { resize: 'none' },
  },
};

export default config;
