import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { palette, paletteCss } from './src/Utilities/palette';

// The dev server proxies the API and pictures to the reference back end.
const backend = process.env.KELMO_BACKEND ?? 'http://127.0.0.1:8080';

// The gallery of shared views is a development page: production builds leave it out.
function pages(mode: string): Record<string, string> {
  return mode === 'production' ? { index: 'index.html' } : { index: 'index.html', gallery: 'gallery.html' };
}

// The palette's custom properties join the global sheet, which every page links before its
// first paint; appended, since the sheet's @import rules must stay first.
function paletteTokens(): Plugin {
  return {
    name: 'kelmo-palette',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0]!.endsWith('/src/global.css')) return null;
      return { code: `${code}\n${paletteCss()}`, map: null };
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    paletteTokens(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: {
        name: 'Kelmo',
        short_name: 'Kelmo',
        theme_color: palette.background,
        background_color: palette.background,
        display: 'standalone',
        orientation: 'portrait',
        icons: [
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      workbox: {
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/pay\//, /^\/dev\//, /^\/reverse/],
        globPatterns: ['**/*.{js,css,html,woff2,svg,png}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: pages(mode),
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': backend,
      '/media': backend,
      '/pay': backend,
      '/dev': backend,
      '/reverse': backend,
    },
  },
}));
