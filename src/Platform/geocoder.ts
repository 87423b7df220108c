/** The parts of an address a reverse geocoder gives for a point. */
export interface Placemark {
  street: string | null;
  subLocality: string | null;
  subAdministrativeArea: string | null;
  postalCode: string | null;
}

/** Turns a latitude and longitude into the addresses found there, best first. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(record: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    const v = record[key];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return null;
}

/** A Nominatim "jsonv2" reverse answer as placemarks; anything else (an "error" body) gives none. */
export function parseNominatimReverse(json: unknown): Placemark[] {
  if (!isRecord(json) || !isRecord(json.address)) return [];
  const a = json.address;
  const road = text(a, 'road', 'pedestrian', 'footway', 'street');
  const number = text(a, 'house_number');
  return [
    {
      street: road !== null && number !== null ? `${number} ${road}` : road,
      subLocality: text(a, 'suburb', 'neighbourhood', 'quarter', 'city_district', 'borough'),
      subAdministrativeArea: text(a, 'city', 'town', 'village', 'municipality', 'county', 'state_district'),
      postalCode: text(a, 'postcode'),
    },
  ];
}

/** The placemark's street, sub-locality, sub-administrative area and postal code, the known ones joined by ", ". */
export function addressLine(p: Placemark): string {
  return [p.street, p.subLocality, p.subAdministrativeArea, p.postalCode]
    .filter((s): s is string => s !== null && s !== '')
    .join(', ');
}

/** The reverse endpoint from the configured text: by default the page's own "/reverse". */
export function resolveGeocoderUrl(raw: unknown, origin: string): URL {
  const given = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : '/reverse';
  return new URL(given, origin);
}

/** A client of a Nominatim-compatible `/reverse?format=jsonv2&lat=..&lon=..` endpoint. */
export class NominatimGeocoder implements Geocoder {
  constructor(private readonly endpoint: () => URL = defaultEndpoint) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    try {
      const url = this.endpoint();
      url.searchParams.set('format', 'jsonv2');
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lon', String(longitude));
      const res = await fetch(url, { headers: { Accept: 'application/json' } });
      if (!res.ok) return [];
      return parseNominatimReverse(await res.json());
    } catch (error) {
      // No address is a normal outcome here (offline, no geocoder); keep the cause for developers.
      console.debug('reverse geocoding failed', error);
      return [];
    }
  }
}

function defaultEndpoint(): URL {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
  return resolveGeocoderUrl(import.meta.env.VITE_GEOCODER_URL, origin);
}

/** The app's reverse geocoder, on the build's endpoint. */
export const nominatimGeocoder: Geocoder = new NominatimGeocoder();
