import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/compileHints';
import { cspOrigins } from './scripts/cspOrigins';
import { menuPreload } from './scripts/menuPreload';
import { moduleClosures } from './scripts/moduleClosures';
import { jsxOptions, preactAliases } from './scripts/preactAliases';
import { precompress } from './scripts/precompress';
import { usedIcons } from './scripts/usedIcons';
import { HASHED_ASSETS, MEDIA_PICTURES, MENU_REPLIES } from './src/Platform/offlineRoutes';
import { palette, paletteCss } from './src/Utilities/palette';

// The dev server proxies the API and pictures to the reference back end.
const backend = process.env.KELMO_BACKEND ?? 'http://127.0.0.1:8080';

// The gallery of shared views is a development page: production builds leave it out. The staff
// console is a page of its own, served at /staff.
function pages(mode: string): Record<string, string> {
  const shipped = { index: 'index.html', staff: 'staff.html' };
  return mode === 'production' ? shipped : { ...shipped, gallery: 'gallery.html' };
}

// The app's shared chunk: never the console's code, which the customer's first load must not carry.
const SHARED_CODE = /\/src\/(View\/Widgets|View\/Account\/Main|Services|Model|Controller|Utilities)\//;
const sharedCode = (id: string): boolean => SHARED_CODE.test(id) && !id.includes('/Staff/');
// The app's first load, cut along what it needs first. The entry ('start') holds no view code and
// no React: it runs as soon as it arrives, and its store opening and pause overlap the download of
// the rest; nothing else imports it, so no other page runs the app's start-up. What it shares with
// the rest of the app is 'base'. The root and the main screen are 'main', without the other
// screens' shared code; what the console or the gallery also use is 'common', so that those pages
// never load the app's root or screens.
const graph = moduleClosures({
  start: { roots: ['/src/main.ts'] },
  first: { roots: ['/src/boot.tsx', '/src/View/Account/Main/Main.tsx'] },
  rest: { roots: ['/src/boot.tsx', '/src/staff.tsx', '/src/gallery/main.tsx'], dynamic: true },
  others: { roots: ['/src/staff.tsx', '/src/gallery/main.tsx'], dynamic: true },
});
const inStart = (id: string) => graph.has('start', id);
const inOthers = (id: string) => graph.has('others', id) && !inStart(id);
const inFirst = (id: string) => graph.has('first', id) && !inStart(id);
// The view library: a chunk of its own, which a release of the app's code leaves cached.
const VIEW_LIBRARY = /\/node_modules\/(preact|react|react-dom|scheduler)\//;

// Pictures of the screens a customer sees first (the main screen, the sign-in pages and the
// banner's icons): in the precache, so that they show offline at once. The other screens'
// pictures are cached when first shown.
const FIRST_SCREEN_PICTURES = [
  'main_background',
  'main_background2',
  'main_pizza',
  'main_slider_checked',
  'main_slider_unchecked',
  'profile',
  'success',
  'error',
  'alert',
];

const YEAR = 365 * 24 * 3600;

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
  oxc: jsxOptions,
  plugins: [
    graph.plugin,
    paletteTokens(),
    VitePWA({
      // A new version waits until the app is next started; nothing reloads under the customer.
      registerType: 'prompt',
      // Registered by src/Platform/serviceWorker.ts once the page has loaded.
      injectRegister: false,
      // The icons are for installing; listed again by the glob they would conflict.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Kelmo',
        short_name: 'Kelmo',
        description: 'Order pizza from Kelmo, or build one of your own.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        theme_color: palette.background,
        background_color: palette.background,
        display: 'standalone',
        orientation: 'portrait',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/assets/images/icon-maskable-192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: '/assets/images/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell, the Latin fonts (the only ones the app's texts use), the icons the
        // screens name and the first screens' pictures.
        globPatterns: [
          '*.html',
          'assets/*.{js,css}',
          'assets/open-sans-latin-{400,600,700,800}-normal-*.woff2',
          `assets/images/{launch.svg,${usedIcons(join(import.meta.dirname, 'src')).join(',')}}`,
          `assets/{${FIRST_SCREEN_PICTURES.join(',')}}-{1,2,3}x-*.{webp,avif}`,
        ],
        // The map comes with the one screen that shows it, and needs the network for its tiles.
        // The staff console is no part of the customer's app: neither precached nor answered with its page.
        globIgnores: [
          'assets/LeafletMapView-*',
          'gallery.html',
          'assets/gallery-*',
          'staff.html',
          'assets/staff-*',
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [
          /^\/api\//,
          /^\/media\//,
          /^\/pay\//,
          /^\/dev\//,
          /^\/reverse/,
          /^\/staff(\/|\?|$)/,
        ],
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        // Only reads are ever answered from a cache: the routes below match GET alone.
        runtimeCaching: [
          {
            urlPattern: MENU_REPLIES,
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'kelmo-menu',
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 10 },
            },
          },
          {
            urlPattern: MEDIA_PICTURES,
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'kelmo-media',
              cacheableResponse: { statuses: [0, 200] },
              expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
            },
          },
          {
            urlPattern: HASHED_ASSETS,
            handler: 'CacheFirst',
            options: {
              cacheName: 'kelmo-assets',
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 300, maxAgeSeconds: YEAR, purgeOnQuotaError: true },
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
    cspOrigins(loadEnv(mode, process.cwd(), 'VITE_')),
    menuPreload(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL),
    compileHints(['views', 'base', 'start', 'main', 'common']),
    precompress(),
  ],
  // `@/` is src/: an import names its module by its place, not by how deep the importer sits.
  resolve: {
    alias: [{ find: /^@\//, replacement: `${join(import.meta.dirname, 'src')}/` }, ...preactAliases],
  },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself: no polyfill script in the first load.
    modulePreload: { polyfill: false },
    // Nothing is inlined: a font subset would sit in the first stylesheet whether used or not,
    // and a picture's three densities in the script, where a file is cached on its own.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: pages(mode),
      output: {
        // The shared views, services and records that the lazily loaded screens use are one
        // chunk, not two dozen files of 1 KB: on a phone's network each file costs a round trip.
        codeSplitting: {
          groups: [
            { name: 'views', test: VIEW_LIBRARY, priority: 5 },
            { name: 'base', test: (id) => inStart(id) && graph.has('rest', id), priority: 4 },
            { name: 'start', test: inStart, priority: 3 },
            { name: 'common', test: (id) => inOthers(id) && (inFirst(id) || sharedCode(id)), priority: 2 },
            { name: 'main', test: inFirst, priority: 1 },
            {
              name: 'shared',
              test: sharedCode,
              minShareCount: 2,
            },
          ],
        },
      },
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
