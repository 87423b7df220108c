// Records, in dist/csp-origins.json, the other origins the app was built to talk to, so that
// the back end's Content Security Policy names exactly those.
import type { Plugin } from 'vite';
import { resolveTileUrl } from '../src/Platform/map/MapView';

export function cspOrigins(env: Record<string, string | undefined>): Plugin {
  const listed = (value: string | undefined) =>
    value === undefined || value.trim() === '' ? [] : [value.trim()];
  return {
    name: 'kelmo-csp-origins',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'csp-origins.json',
        source: JSON.stringify({
          api: listed(env.VITE_API_BASE_URL),
          tiles: [resolveTileUrl(env.VITE_MAP_TILE_URL)],
          geocoder: listed(env.VITE_GEOCODER_URL),
        }),
      });
    },
  };
}
