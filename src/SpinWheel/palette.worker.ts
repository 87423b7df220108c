// Decodes a wheel picture and computes its palette, away from the main thread.
import { type Colour, extractPixelsColors, generatePalette } from './PaleteGenerator';

interface Request {
  id: number;
  bytes: ArrayBuffer;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: { id: number; palette: Colour[] | null }): void;
};

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  extractPixelsColors(bytes)
    .then((colours) =>
      scope.postMessage({ id, palette: generatePalette({ palette: colours, noIfItems: 4 }) }),
    )
    .catch(() => scope.postMessage({ id, palette: null }));
};
