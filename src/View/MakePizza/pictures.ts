// Pictures drawn on the pizza canvas: loaded once each, cross-origin so the canvas can be captured.

const cache = new Map<string, HTMLImageElement>();
const tints = new Map<string, HTMLCanvasElement>();

/** The picture once it has loaded, else null; `onLoad` runs when a picture first arrives. */
export function picture(url: string, onLoad: () => void): HTMLImageElement | null {
  if (url === '') return null;
  let image = cache.get(url);
  if (!image) {
    image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
    cache.set(url, image);
  }
  if (image.complete && image.naturalWidth > 0) return image;
  image.addEventListener('load', onLoad, { once: true });
  return null;
}

/** The picture painted in one colour wherever it is not transparent; made once per colour. */
export function tinted(image: HTMLImageElement, colour: string): HTMLCanvasElement | null {
  const key = `${image.src} ${colour}`;
  let canvas = tints.get(key);
  if (canvas) return canvas;
  canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  tints.set(key, canvas);
  return canvas;
}
