/** Pictures being fetched ahead of their screen, kept until they arrive. */
const inFlight = new Set<HTMLImageElement>();
/** Every address started here: the first screen shows these at once. */
const started = new Set<string>();

/** Whether the start-up code fetched this picture ahead: it belongs on the first screen. */
export function wasPreloaded(url: string | null): boolean {
  return url !== null && started.has(url);
}

/**
 * Starts the given pictures at high priority, so that the screen that shows them finds them
 * in the browser's memory cache. Empty and repeated addresses are skipped.
 */
export function preloadPictures(urls: readonly (string | null | undefined)[]): void {
  for (const url of new Set(urls)) {
    if (!url) continue;
    started.add(url);
    const image = new Image();
    image.fetchPriority = 'high';
    image.decoding = 'async';
    const done = () => inFlight.delete(image);
    image.onload = done;
    image.onerror = done;
    inFlight.add(image);
    image.src = url;
  }
}
