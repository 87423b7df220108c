// Renders the demo pictures of the reference back end from their SVG sources in art/demo
// into server/media/seed. `--sheet <file.png>` also writes a contact sheet of all of them
// on the app's dark ground, for looking the set over.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { ARTWORK, type Artwork } from '../art/demo/catalog';
import { pizza } from '../art/demo/pizza';
import { Doc } from '../art/demo/svg';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_DIR = join(root, 'server/media/seed');

export const renderPng = (svg: string, width: number): Buffer =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();

/** The served form: WebP at the largest size a screen shows the picture. */
export const renderWebp = (svg: string, width: number): Promise<Buffer> =>
  sharp(renderPng(svg, width)).webp({ quality: 76, alphaQuality: 80, effort: 6 }).toBuffer();

const renderAll = async (list: readonly Artwork[]): Promise<void> => {
  for (const art of list) {
    const out = join(SEED_DIR, art.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await renderWebp(art.svg(), art.width));
  }
};

// The sheet draws each picture from its source: resvg reads no WebP.
const dataUri = (art: Artwork): string =>
  `data:image/png;base64,${renderPng(art.svg(), art.width).toString('base64')}`;

const image = (x: number, y: number, w: number, h: number, href: string): string =>
  `<image x="${x}" y="${y}" width="${w}" height="${h}" href="${href}"/>`;

const CELL = 200;
const COLS = 8;

/** Every picture on the app's dark ground, small ones also at the size the app shows them. */
const pictureCells = (list: readonly Artwork[]): string[] =>
  list.map((art, i) => {
    const x = (i % COLS) * CELL;
    const y = Math.floor(i / COLS) * CELL;
    const href = dataUri(art);
    const scale = Math.min(1, 150 / Math.max(art.width, art.height));
    const w = art.width * scale;
    const h = art.height * scale;
    const [pw, ph] = art.preview ?? [0, 0];
    const small = pw > 0 && pw <= 40 ? image(x + 8, y + CELL - 8 - ph, pw, ph, href) : '';
    return image(x + (CELL - w) / 2, y + (CELL - 10 - h) / 2, w, h, href) + small;
  });

/** Picker pieces as the builder scatters them: 24 × 25 over a pizza. */
const pieceCells = (list: readonly Artwork[], top: number): string[] => {
  const doc = new Doc(180, 180, [480, 480]);
  const plain = doc.render(pizza(doc, { seed: 1, sauce: 'tomato', cheese: 'melted', toppings: [] }));
  const base = `data:image/png;base64,${renderPng(plain, 180).toString('base64')}`;
  return list.map((art, i) => {
    const x = (i % COLS) * CELL;
    const y = top + Math.floor(i / COLS) * CELL;
    const href = dataUri(art);
    const pieces = Array.from({ length: 9 }, (_, k) =>
      image(x + 58 + (k % 3) * 30, y + 58 + Math.floor(k / 3) * 30, 24, 25, href),
    );
    return image(x + 10, y + 10, 180, 180, base) + pieces.join('');
  });
};

const contactSheet = (list: readonly Artwork[]): string => {
  const pictures = pictureCells(list);
  const top = Math.ceil(list.length / COLS) * CELL;
  const pieces = pieceCells(
    list.filter((a) => /ingredients\/(topping|cheese)-/.test(a.file)),
    top,
  );
  const height = top + Math.ceil(pieces.length / COLS) * CELL;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#342E2D"/>${pictures.join('')}${pieces.join('')}</svg>`
  );
};

const main = async (): Promise<void> => {
  const filter = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  const list = filter === undefined ? ARTWORK : ARTWORK.filter((a) => a.file.includes(filter));
  await renderAll(list);
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetFile = sheetAt === -1 ? undefined : process.argv[sheetAt + 1];
  if (sheetFile !== undefined) {
    writeFileSync(sheetFile, new Resvg(contactSheet(list)).render().asPng());
  }
  console.log(`rendered ${list.length} pictures into ${SEED_DIR}`);
};

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) void main();
