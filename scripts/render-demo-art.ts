// Renders the demo pictures of the reference back end from their SVG sources in art/demo
// into server/media/seed. `--sheet <file.png>` also writes a contact sheet of all of them
// on the app's dark ground, for looking the set over.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { ARTWORK, type Artwork } from '../art/demo/catalog';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_DIR = join(root, 'server/media/seed');

export const renderPng = (svg: string, width: number): Buffer =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();

const renderAll = (list: readonly Artwork[]): void => {
  for (const art of list) {
    const out = join(SEED_DIR, art.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, renderPng(art.svg(), art.width));
  }
};

const contactSheet = (list: readonly Artwork[]): string => {
  const cell = 200;
  const cols = 8;
  const rows = Math.ceil(list.length / cols);
  const cells = list.map((art, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const png = readFileSync(join(SEED_DIR, art.file)).toString('base64');
    // Small pictures are shown at their own size and again at the size the app uses them.
    const scale = Math.min(1, (cell - 20) / Math.max(art.width, art.height));
    const w = art.width * scale;
    const h = art.height * scale;
    const small =
      art.preview === undefined
        ? ''
        : `<image x="${x + 6}" y="${y + cell - 6 - art.preview[1]}" width="${art.preview[0]}" height="${art.preview[1]}" href="data:image/png;base64,${png}"/>`;
    return `<image x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>${small}`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">` +
    `<rect width="100%" height="100%" fill="#342E2D"/>${cells.join('')}</svg>`
  );
};

const main = (): void => {
  const filter = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  const list = filter === undefined ? ARTWORK : ARTWORK.filter((a) => a.file.includes(filter));
  renderAll(list);
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetFile = sheetAt === -1 ? undefined : process.argv[sheetAt + 1];
  if (sheetFile !== undefined) {
    writeFileSync(sheetFile, new Resvg(contactSheet(list)).render().asPng());
  }
  console.log(`rendered ${list.length} pictures into ${SEED_DIR}`);
};

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
