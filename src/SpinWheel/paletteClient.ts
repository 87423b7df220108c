import type { Colour } from './PaleteGenerator';

type Pending = { resolve: (palette: Colour[]) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function theWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./palette.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data !== 'object' || data === null || !('id' in data) || typeof data.id !== 'number') return;
    const request = pending.get(data.id);
    if (!request) return;
    pending.delete(data.id);
    const palette = 'palette' in data ? data.palette : null;
    if (Array.isArray(palette) && palette.every((c) => typeof c === 'number')) request.resolve(palette);
    else request.reject(new Error('the picture could not be decoded'));
  };
  created.onerror = () => {
    for (const request of pending.values()) request.reject(new Error('the palette worker failed'));
    pending.clear();
    worker = null;
  };
  worker = created;
  return created;
}

/** The palette of an encoded picture, computed in the one palette worker. The bytes are handed over. */
export function computePalette(bytes: ArrayBuffer): Promise<Colour[]> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    theWorker().postMessage({ id, bytes }, [bytes]);
  });
}
