// Pictures drawn on the pizza's canvases: fetched once each and decoded off the main thread,
// so that painting them never waits for a decode.
import { log } from '../../Utilities/log';

type Entry = { bitmap: ImageBitmap | null; waiting: Set<() => void> };

const cache = new Map<string, Entry>();
const tints = new Map<string, HTMLCanvasElement>();

async function decode(url: string): Promise<ImageBitmap> {
  const response = await fetch(url, { mode: 'cors' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return createImageBitmap(await response.blob());
}

/** The decoded picture, or null until it is in; `onLoad` runs once when it arrives. */
export function picture(url: string, onLoad: () => void): ImageBitmap | null {
  if (url === '') return null;
  let entry = cache.get(url);
  if (!entry) {
    const created: Entry = { bitmap: null, waiting: new Set() };
    entry = created;
    cache.set(url, created);
    decode(url)
      .then((bitmap) => {
        created.bitmap = bitmap;
        for (const run of created.waiting) run();
        created.waiting.clear();
      })
      // A picture that cannot be loaded leaves its layer empty; the rest of the pizza is drawn.
      .catch((error: unknown) => log(`pizza picture: ${String(error)}`));
  }
  if (entry.bitmap) return entry.bitmap;
  entry.waiting.add(onLoad);
  return null;
}

/** The picture painted in one colour wherever it is not transparent; made once per colour. */
export function tinted(image: ImageBitmap, colour: string): HTMLCanvasElement | null {
  let byImage = tintKeys.get(image);
  if (!byImage) {
    byImage = String(tintKeys.size);
    tintKeys.set(image, byImage);
  }
  const key = `${byImage} ${colour}`;
  let canvas = tints.get(key);
  if (canvas) return canvas;
  canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  tints.set(key, canvas);
  return canvas;
}

const tintKeys = new Map<ImageBitmap, string>();
