import type { Art } from '../Art';
import { intro_footer1, intro_footer2 } from '../pictures';
import { firstPageHeadline, firstPagePictures } from './FirstPage';
import { secondPagePictures } from './SecondPage';
import { thirdPagePictures } from './ThirdPage';

/** Fetches and decodes pictures into the cache, at the density the device will ask for. */
function fetchPictures(arts: readonly Art[]): void {
  if (typeof Image === 'undefined') return;
  for (const art of new Set(arts)) {
    const img = new Image();
    img.srcset = art.srcSet;
    img.src = art.src;
    void img.decode?.().catch(() => {});
  }
}

/** The first page's pictures, asked for as soon as the intro's code is in (during the start-up pause). */
export function preloadFirstPage(): void {
  const logo = firstPageHeadline.logo?.art;
  fetchPictures([
    ...firstPagePictures.map((p) => p.art),
    intro_footer1,
    intro_footer2,
    ...(logo ? [logo] : []),
  ]);
}

/** After the first page has played, the other pages' pictures, so a swipe shows them whole. */
export function preloadLaterPages(delay = 1200): () => void {
  const timer = setTimeout(
    () => fetchPictures([...secondPagePictures, ...thirdPagePictures].map((p) => p.art)),
    delay,
  );
  return () => clearTimeout(timer);
}
