import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';

export interface Size {
  width: number;
  height: number;
}

export type CanvasSizes = Record<'0width' | '0Height' | '1width' | '1Height' | '2width' | '2Height', number>;

/** The pizza's three sizes from the screen's width and height: each step adds 10 to both. */
export function canvasSizes(screenWidth: number, screenHeight: number): CanvasSizes {
  const w = Math.trunc(screenWidth / 2);
  const h = Math.trunc(screenHeight / 4);
  return {
    '0width': w,
    '0Height': h,
    '1width': w + 10,
    '1Height': h + 10,
    '2width': w + 20,
    '2Height': h + 20,
  };
}

/** The canvas's size: the first, or the one the last size ("none") entry names. */
export function pizzaSize(
  sizes: CanvasSizes,
  categories: readonly CategoryModel[] | null | undefined,
  selectedItems: readonly PizzaSelectedItems[],
): Size {
  let size: Size = { width: sizes['0width'], height: sizes['0Height'] };
  if (!categories) return size;
  for (const entry of selectedItems) {
    if (categories[entry.categoryIndex]?.type !== 'none') continue;
    const step = entry.detailIndex;
    if (step === 0 || step === 1 || step === 2) {
      size = { width: sizes[`${step}width`], height: sizes[`${step}Height`] };
    }
  }
  return size;
}

/** Pieces of one ingredient per layer, and the size each is drawn at. */
export const PIECES = 20;
export const PIECE_WIDTH = 24;
export const PIECE_HEIGHT = 25;

/**
 * The spiral's growth per radian. It is the width's last digit; a width that ends in 0
 * would give a spiral that never leaves the centre, so it takes 5, the value of the
 * usual phone widths (195, 205, 215), instead.
 */
export function spiralStep(width: number): number {
  return Math.trunc(width) % 10 || 5;
}

export interface Point {
  x: number;
  y: number;
}

const overlaps = (a: Point, b: Point): boolean =>
  Math.abs(a.x - b.x) < PIECE_WIDTH && Math.abs(a.y - b.y) < PIECE_HEIGHT;

/**
 * Centres of the pieces, relative to the box's centre: each piece takes the first point
 * of an Archimedean spiral (one step = 1/100 turn, counted on over all pieces) where it
 * overlaps none before it; then the group is centred on its bounding box.
 */
export function spiralScatter(width: number, height: number, count = PIECES): Point[] {
  const a = spiralStep(width);
  const ratio = width / height;
  const sx = Math.max(ratio, 1);
  const sy = Math.min(ratio, 1);
  const placed: Point[] = [];
  let n = 0;
  // Far beyond any box: a guard for a degenerate size, never reached in practice.
  const limit = 1_000_000;
  while (placed.length < count && n < limit) {
    const theta = (n * 2 * Math.PI) / 100;
    const r = a + a * theta;
    const candidate = { x: sx * r * Math.cos(theta), y: sy * r * Math.sin(theta) };
    if (!placed.some((p) => overlaps(p, candidate))) placed.push(candidate);
    else n++;
  }
  if (placed.length === 0) return placed;
  let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const p of placed) {
    minX = Math.min(minX, p.x - PIECE_WIDTH / 2);
    maxX = Math.max(maxX, p.x + PIECE_WIDTH / 2);
    minY = Math.min(minY, p.y - PIECE_HEIGHT / 2);
    maxY = Math.max(maxY, p.y + PIECE_HEIGHT / 2);
  }
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  return placed.map((p) => ({ x: p.x - cx, y: p.y - cy }));
}

const scatterCache = new Map<string, readonly Point[]>();

/** The scatter of a canvas size, computed once per size. */
export function scatterFor(width: number, height: number): readonly Point[] {
  const key = `${width}x${height}`;
  let points = scatterCache.get(key);
  if (!points) {
    points = spiralScatter(width, height);
    scatterCache.set(key, points);
  }
  return points;
}

/** One layer over the base, in the order of the selection list. */
export type PizzaLayer =
  | { kind: 'sauce'; key: string; colour: string | null }
  | { kind: 'pieces'; key: string; image: string; amount: number };

/** The layers the selection asks for: sauces (tinted by their palette's third colour) and pieces. */
export function pizzaLayers(
  categories: readonly CategoryModel[] | null | undefined,
  selectedItems: readonly PizzaSelectedItems[],
): PizzaLayer[] {
  const layers: PizzaLayer[] = [];
  if (!categories) return layers;
  for (const entry of selectedItems) {
    const category = categories[entry.categoryIndex];
    const detail = category?.details?.[entry.detailIndex];
    if (!category || !detail) continue;
    const key = `${entry.categoryIndex}/${entry.detailIndex}`;
    if (category.type === 'wheel') layers.push({ kind: 'sauce', key, colour: detail.palette?.[2] ?? null });
    else if (category.type === 'picker') {
      layers.push({ kind: 'pieces', key, image: detail.image ?? '', amount: detail.selectedAmount });
    }
  }
  return layers;
}

export interface PieceLayer {
  opacity: number;
  /** In turns. */
  turn: number;
}

/**
 * The three layers of a topping's pieces at a level, once settled: level 1 shows the
 * first; level 2 adds the second, turned 0.6 turn; level 3 adds the third, turned 0.7
 * turn. Unshown layers rest at 0.5 turn, so a higher level turns them in from there.
 */
export function pieceLayers(amount: number): [PieceLayer, PieceLayer, PieceLayer] {
  const two = amount === 2 || amount === 3;
  const three = amount === 3;
  return [
    { opacity: amount >= 1 && amount <= 3 ? 1 : 0, turn: 0 },
    { opacity: two ? 1 : 0, turn: two ? 0.6 : 0.5 },
    { opacity: three ? 1 : 0, turn: three ? 0.7 : 0.5 },
  ];
}

/**
 * Slides an element that has just moved by `moved` pixels down from where it was, over the
 * pizza's 200 ms growth: the move is laid out once, the slide is the compositor's.
 */
export function slideIn(element: HTMLElement | null, moved: number): void {
  if (!element || typeof element.animate !== 'function') return;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  element.animate([{ transform: `translateY(${-moved}px)` }, { transform: 'none' }], {
    duration: 200,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
}
