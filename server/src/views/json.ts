export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Turns a stored media path ("seed/menu/cola.webp") into an address the app can load. */
export type Media = (path: string) => string;

/** Leaves a stored path as it is: for snapshots that are kept in the database. */
export const keepPath: Media = (path) => path;

/** Makes every "image" of a stored snapshot absolute again. */
export function withMedia(json: Json, media: Media): Json {
  if (Array.isArray(json)) return json.map((v) => withMedia(v, media));
  if (json === null || typeof json !== 'object') return json;
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    out[key] = key === 'image' && typeof value === 'string' ? media(value) : withMedia(value, media);
  }
  return out;
}

export function parseStoredJson(text: string): Json {
  const value: unknown = JSON.parse(text);
  if (!isJson(value)) throw new Error('stored JSON has an unexpected shape');
  return value;
}

function isJson(value: unknown): value is Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJson);
  if (typeof value === 'object') return Object.values(value).every(isJson);
  return false;
}
