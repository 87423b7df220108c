/** Something that may be a special: only `is_special` true counts. */
interface MaybeSpecial {
  is_special: boolean | null;
}

/** The specials in menu order, in slides of four; the last slide holds the one to three left over. */
export function groupSpecials<T extends MaybeSpecial>(items: readonly T[]): T[][] {
  const slides: T[][] = [];
  let group: T[] = [];
  items.forEach((item, i) => {
    if (item.is_special === true) group.push(item);
    if (group.length === 4 || (group.length > 0 && i === items.length - 1)) {
      slides.push(group);
      group = [];
    }
  });
  return slides;
}

/** The pictures of the first slide: the first menu pictures on the main screen. */
export function firstSlidePictures<T extends MaybeSpecial & { image: string | null }>(
  items: readonly T[],
): string[] {
  return (groupSpecials(items)[0] ?? []).flatMap((item) => (item.image ? [item.image] : []));
}

/** One tile of a slide's row; a hidden tile only keeps the place of a missing one. */
export interface SlideTile<T> {
  item: T;
  hidden: boolean;
}

/** A slide's rows of two tiles: a lone item keeps half the width beside a hidden copy of itself. */
export function slideRows<T>(slide: readonly T[]): SlideTile<T>[][] {
  const show = (item: T): SlideTile<T> => ({ item, hidden: false });
  const hide = (item: T): SlideTile<T> => ({ item, hidden: true });
  const [a, b, c, d] = slide;
  switch (slide.length) {
    case 1:
      return a === undefined ? [] : [[show(a), hide(a)]];
    case 2:
      return a === undefined || b === undefined ? [] : [[show(a), show(b)]];
    case 3:
      return a === undefined || b === undefined || c === undefined
        ? []
        : [
            [show(a), show(b)],
            [show(c), hide(c)],
          ];
    case 4:
      return a === undefined || b === undefined || c === undefined || d === undefined
        ? []
        : [
            [show(a), show(b)],
            [show(c), show(d)],
          ];
    default:
      return [];
  }
}
