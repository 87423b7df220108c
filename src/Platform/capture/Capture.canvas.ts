import type { Capture } from './Capture';

/**
 * The browser's and the phone's web view alike draw onto an offscreen canvas and encode
 * it there: nothing native is needed for a picture of our own canvas.
 */
export const canvasCapture = {
  async png(width, height, draw): Promise<Uint8Array> {
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('capture: no 2D context');
    ctx.scale(ratio, ratio);
    draw(ctx);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('capture: the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies Capture;
