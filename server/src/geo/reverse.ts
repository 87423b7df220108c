// A made-up street grid around the demo area, so that the map's address filling works
// without any outside service. Answers in the shape of Nominatim's /reverse (jsonv2).

export const DEMO_CENTRE = { lat: 43.69716080515787, lon: -79.37903336919956 };
const REACH = 0.25; // degrees around the centre that the grid covers
const ROW = 0.0025; // degrees of latitude between east-west streets
const COLUMN = 0.0035; // degrees of longitude between north-south streets

const EAST_WEST = [
  'Maple Avenue',
  'Cedarvale Road',
  'Elmwood Avenue',
  'Linden Street',
  'Birchcliff Road',
  'Chestnut Avenue',
  'Hazelton Street',
  'Willowdale Road',
  'Aspen Crescent',
  'Poplar Avenue',
  'Juniper Street',
  'Sycamore Road',
];
const NORTH_SOUTH = [
  'Harbour Street',
  'Parkside Drive',
  'Hillcrest Avenue',
  'Lakeview Boulevard',
  'Orchard Lane',
  'Kingsway Road',
  'Meadowbrook Drive',
  'Riverdale Avenue',
  'Foxglove Way',
  'Bramble Street',
];
const SUBURBS = [
  ['Davisville', 'M4S'],
  ['Leaside', 'M4G'],
  ['Mount Pleasant', 'M4P'],
  ['Moore Park', 'M4T'],
  ['Chaplin Estates', 'M5P'],
  ['Bennington Heights', 'M4W'],
  ['Lawrence Park', 'M4N'],
  ['Forest Hill', 'M5N'],
  ['Rosedale', 'M4X'],
] as const;
const LETTERS = 'ABCEGHJKLMNPRSTVWXYZ';

const mod = (n: number, m: number): number => ((n % m) + m) % m;

export interface ReverseResult {
  place_id: number;
  licence: string;
  osm_type: string;
  osm_id: number;
  lat: string;
  lon: string;
  category: string;
  type: string;
  place_rank: number;
  importance: number;
  addresstype: string;
  name: string;
  display_name: string;
  address: Record<string, string>;
  boundingbox: [string, string, string, string];
}

/** The demo address nearest to a point, or null outside the demo area. */
export function reverseGeocode(lat: number, lon: number): ReverseResult | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (Math.abs(lat - DEMO_CENTRE.lat) > REACH || Math.abs(lon - DEMO_CENTRE.lon) > REACH) return null;

  const row = Math.round((lat - DEMO_CENTRE.lat) / ROW);
  const column = Math.round((lon - DEMO_CENTRE.lon) / COLUMN);
  const toRow = Math.abs(lat - (DEMO_CENTRE.lat + row * ROW)) / ROW;
  const toColumn = Math.abs(lon - (DEMO_CENTRE.lon + column * COLUMN)) / COLUMN;

  // The nearer street of the two; the house number grows along it, even on one side.
  const onEastWest = toRow <= toColumn;
  const road = onEastWest
    ? EAST_WEST[mod(row, EAST_WEST.length)]
    : NORTH_SOUTH[mod(column, NORTH_SOUTH.length)];
  const along = onEastWest ? (lon - DEMO_CENTRE.lon + REACH) / COLUMN : (lat - DEMO_CENTRE.lat + REACH) / ROW;
  const side = (onEastWest ? lat > DEMO_CENTRE.lat + row * ROW : lon > DEMO_CENTRE.lon + column * COLUMN)
    ? 0
    : 1;
  const house = 2 * Math.max(1, Math.floor(along * 10)) + side;

  const block = mod(
    Math.floor((lat - DEMO_CENTRE.lat) / 0.02) * 3 + Math.floor((lon - DEMO_CENTRE.lon) / 0.03),
    SUBURBS.length,
  );
  const [suburb, area] = SUBURBS[block] ?? SUBURBS[0];
  const cell = mod(row * 31 + column * 17, 10 * LETTERS.length * 10);
  const postcode = `${area} ${Math.floor(cell / 200) % 10}${LETTERS[Math.floor(cell / 10) % LETTERS.length]}${cell % 10}`;

  const address: Record<string, string> = {
    house_number: String(house),
    road: road ?? 'Maple Avenue',
    suburb,
    city: 'Toronto',
    county: 'Toronto',
    state: 'Ontario',
    'ISO3166-2-lvl4': 'CA-ON',
    postcode,
    country: 'Canada',
    country_code: 'ca',
  };
  const id = mod(row * 100_003 + column * 7919 + house, 2_000_000_000);
  return {
    place_id: id,
    licence: 'Demo data of the Kelmo reference back end',
    osm_type: 'way',
    osm_id: id,
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    category: 'building',
    type: 'house',
    place_rank: 30,
    importance: 0.0001,
    addresstype: 'building',
    name: '',
    display_name: [address.house_number, address.road, suburb, 'Toronto', 'Ontario', postcode, 'Canada'].join(
      ', ',
    ),
    address,
    boundingbox: [
      (lat - 0.0001).toFixed(7),
      (lat + 0.0001).toFixed(7),
      (lon - 0.0001).toFixed(7),
      (lon + 0.0001).toFixed(7),
    ],
  };
}
