import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The dev server proxies the API and pictures to the reference back end.
const backend = process.env.KELMO_BACKEND ?? 'http://127.0.0.1:8080';

// The gallery of shared views is a development page: production builds leave it out.
function pages(mode: string): Record<string, string> {
  return mode === 'production' ? { index: 'index.html' } : { index: 'index.html', gallery: 'gallery.html' };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: {
        name: 'Kelmo',
        short_name: 'Kelmo',
        theme_color: '#342E2D',
        background_color: '#342E2D',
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
