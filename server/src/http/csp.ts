// The app's Content Security Policy. The build records which other origins the app talks to
// (an API, map tiles, a geocoder on another host); everything else is this origin only, and
// no script runs unless it is one of the app's own files.

/** Origins the built app was configured with, as the build writes them to csp-origins.json. */
export interface AppOrigins {
  /** Where API calls and the pictures they name come from. */
  api: readonly string[];
  /** Map tiles: pictures only. */
  tiles: readonly string[];
  /** The reverse geocoder: calls only. */
  geocoder: readonly string[];
}

export const NO_OTHER_ORIGINS: AppOrigins = { api: [], tiles: [], geocoder: [] };

/** A source expression for an origin; a host template's "{s}" subdomain becomes a wildcard. */
export function originSource(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(https?):\/\/([A-Za-z0-9.{}*-]+)(:\d+)?(\/|$)/.exec(value.trim());
  if (!match) return null;
  const host = match[2]?.replace(/^\{s\}\./, '*.') ?? '';
  // Anything left with braces or a wildcard elsewhere is not a host we can name safely.
  if (/[{}]/.test(host) || host.indexOf('*', 1) !== -1 || host === '') return null;
  return `${match[1]}://${host.toLowerCase()}${match[3] ?? ''}`;
}

function sources(values: readonly unknown[]): string[] {
  return [...new Set(values.map(originSource).filter((s): s is string => s !== null))];
}

/** Reads the build's record; anything malformed counts as no other origins. */
export function parseAppOrigins(json: unknown): AppOrigins {
  if (typeof json !== 'object' || json === null) return NO_OTHER_ORIGINS;
  const list = (key: string): string[] => {
    const value: unknown = Reflect.get(json, key);
    return Array.isArray(value) ? sources(value) : [];
  };
  return { api: list('api'), tiles: list('tiles'), geocoder: list('geocoder') };
}

export function contentSecurityPolicy(origins: AppOrigins): string {
  const own = (...extra: readonly string[]) => ["'self'", ...new Set(extra)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // data: and blob: are pictures the app makes itself (a chosen photo, a captured pizza).
    ['img-src', `${own(...origins.api, ...origins.tiles)} data: blob:`],
    ['connect-src', own(...origins.api, ...origins.geocoder)],
    ['font-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
