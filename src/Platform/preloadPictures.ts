/** Pictures being fetched ahead of their screen, kept until they arrive. */
const inFlight = new Set<HTMLImageElement>();
/** Every address started here: the first screen shows these at once. */
const started = new Set<string>();

/** Whether the start-up code fetched this picture ahead: it belongs on the first screen. */
export function wasPreloaded(url: string | null): boolean {
  return url !== null && started.has(url);
}

/**
 * Fetches the given pictures ahead of their screen, so that it finds them in the browser's
 * memory cache: the first at high priority and alone, then the others, so that the first
 * does not share the link with them. Empty and repeated addresses are skipped.
 */
export function preloadPictures(urls: readonly (string | null | undefined)[]): void {
  const [first, ...rest] = [...new Set(urls)].filter((url): url is string => Boolean(url));
  if (first === undefined) return;
  for (const url of [first, ...rest]) started.add(url);
  fetchPicture(first, 'high', () => {
    for (const url of rest) fetchPicture(url, 'auto');
  });
}

function fetchPicture(url: string, priority: 'high' | 'auto', then?: () => void): void {
  const image = new Image();
  image.fetchPriority = priority;
  image.decoding = 'async';
  const done = () => {
    inFlight.delete(image);
    then?.();
  };
  image.onload = done;
  image.onerror = done;
  inFlight.add(image);
  image.src = url;
}
