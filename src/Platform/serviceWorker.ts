import { Capacitor } from '@capacitor/core';
import { OFFLINE_ROUTES } from './offlineRoutes';

const REGISTER_DELAY_MS = 3000;

/**
 * Registers the service worker a while after the page has loaded, so that its precache does
 * not take bandwidth from the first screen. Phones load the app from their own files and
 * need none.
 */
export function registerServiceWorker(url = '/sw.js'): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const hadController = navigator.serviceWorker.controller !== null;
  if (!hadController) {
    // The first visit ran without the worker: once it takes over, ask again (from the HTTP
    // cache where it can) for what the page used and the worker keeps, so it is there offline.
    navigator.serviceWorker.addEventListener('controllerchange', () => void warmOfflineCaches(), {
      once: true,
    });
  }
  const register = () => {
    navigator.serviceWorker.register(url, { scope: '/' }).catch((error: unknown) => {
      console.warn('service worker registration failed', error);
    });
  };
  // The precache download would share the network with the first screen's pictures: it
  // starts a while after the page has loaded.
  const later = () => setTimeout(register, REGISTER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** The addresses among `urls` that the worker keeps at run time, each once. */
export function offlineUrls(urls: readonly string[]): string[] {
  return [...new Set(urls.filter((url) => OFFLINE_ROUTES.some((route) => route.test(url))))];
}

async function warmOfflineCaches(): Promise<void> {
  const used = performance.getEntriesByType('resource').map((entry) => entry.name);
  await Promise.allSettled(offlineUrls(used).map((url) => fetch(url, { credentials: 'same-origin' })));
}
