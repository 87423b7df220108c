// Fetches and decodes a wheel picture and computes its palette, away from the main thread;
// the decoded picture goes back to it for painting, without a copy.
import { extractPixelsColors, generatePalette } from './PaleteGenerator';

interface Request {
  id: number;
  url: string;
}

interface Scope {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;

scope.onmessage = (event) => {
  const { id, url } = event.data;
  void (async () => {
    try {
      const response = await fetch(url, { mode: 'cors' });
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      const blob = await response.blob();
      const picture = await createImageBitmap(blob);
      const colours = await extractPixelsColors(blob);
      scope.postMessage({ id, picture, palette: generatePalette({ palette: colours, noIfItems: 4 }) }, [
        picture,
      ]);
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    }
  })();
};
