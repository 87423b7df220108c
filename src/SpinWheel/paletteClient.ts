/*
 * Hands picture addresses to one shared worker and turns its replies back into promises. Each
 * request waits in `pending` under its own number until a message with that number settles it, so
 * replies need not come in order. A worker error rejects all that wait and forgets the worker, and
 * the next request then creates another.
 */
import type { Colour } from './PaleteGenerator';

export interface WheelPicture {
  picture: ImageBitmap;
  palette: Colour[];
}

type Pending = { resolve: (result: WheelPicture) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function settle(data: unknown): void {
  if (typeof data !== 'object' || data === null || !('id' in data) || typeof data.id !== 'number') return;
  const request = pending.get(data.id);
  if (!request) return;
  // Removed before settling, so a second reply with the same number is ignored.
  pending.delete(data.id);
  const picture = 'picture' in data ? data.picture : null;
  const palette = 'palette' in data ? data.palette : null;
  // The message is untyped, so both parts are tested; an empty palette passes, a missing one
  // rejects.
  if (
    picture instanceof ImageBitmap &&
    Array.isArray(palette) &&
    palette.every((c): c is Colour => typeof c === 'number')
  ) {
    request.resolve({ picture, palette });
  } else {
    request.reject(new Error('error' in data ? String(data.error) : 'the picture could not be decoded'));
  }
}

function theWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./palette.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<unknown>) => settle(event.data);
  created.onerror = () => {
    for (const request of pending.values()) request.reject(new Error('the palette worker failed'));
    pending.clear();
    worker = null;
  };
  worker = created;
  return created;
}

/** A wheel picture, fetched and decoded with its palette in the one palette worker. */
export function loadWheelPicture(url: string): Promise<WheelPicture> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    // Relative addresses are the page's; the worker resolves against its own script otherwise.
    theWorker().postMessage({ id, url: new URL(url, document.baseURI).href });
  });
}
