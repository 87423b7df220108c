// Small SVG-writing kit shared by every demo picture: shapes as strings, gradients
// cached per document so repeated pieces (toppings, stars) share one definition.

export type Attrs = Record<string, string | number | undefined>;
export type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * Numbers are rounded to two decimals, so 12.3456 becomes 12.35; strings pass through untouched.
 */
const fmt = (v: string | number): string => (typeof v === 'number' ? String(Math.round(v * 100) / 100) : v);

/**
 * Entries set to undefined are dropped, which lets callers pass optional attributes without
 * testing them first. A value of 0 is kept.
 */
export const attrs = (a: Attrs): string =>
  Object.entries(a)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => ` ${k}="${fmt(v)}"`)
    .join('');

export const el = (name: string, a: Attrs, children = ''): string =>
  children === '' ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${children}</${name}>`;

/**
 * The extra attributes are spread last, here and in the other shape helpers, so a caller can
 * override even the geometry.
 */
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}): string =>
  el('rect', { x, y, width, height, ...a });
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const polygon = (pts: readonly (readonly [number, number])[], a: Attrs = {}): string =>
  el('polygon', { points: pts.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' '), ...a });
export const g = (a: Attrs, ...children: string[]): string => el('g', a, children.join(''));

/**
 * SVG applies the list from right to left: the body is scaled and turned around its own origin,
 * and that origin then lands on (x, y). Bodies should therefore be drawn centred on 0, 0.
 */
export const place = (x: number, y: number, scale: number, rotateDeg: number, body: string): string =>
  g({ transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(rotateDeg)}) scale(${fmt(scale)})` }, body);

/** Five-pointed star centred at (cx, cy), first point straight up. */
export const starPoints = (
  cx: number,
  cy: number,
  outer: number,
  inner = outer * 0.382,
): [number, number][] =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up and moves 36 degrees each step, alternating between outer tips and inner
    // corners.
    const t = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  });

/** Star with n points (Commonwealth stars have seven). */
export const nStarPoints = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  n: number,
): [number, number][] =>
  Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const t = -Math.PI / 2 + (i * Math.PI) / n;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  });

/** Closed smooth outline through points on a wobbly circle (blobs, sauce edges, leaves of cheese). */
export const blobPath = (cx: number, cy: number, radii: readonly number[], rotation = 0): string => {
  // At least one radius is needed; an empty list leaves no point to start from.
  const n = radii.length;
  const pts = radii.map((r, i) => {
    const t = rotation + (i / n) * Math.PI * 2;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)] as const;
  });
  // Wraps the index round the ring, so the loop can ask for points n and n + 1.
  const at = (i: number) => pts[((i % n) + n) % n]!;
  // The outline starts halfway between points 0 and 1, not on a point.
  let d = `M${fmt((at(0)[0] + at(1)[0]) / 2)} ${fmt((at(0)[1] + at(1)[1]) / 2)}`;
  for (let i = 1; i <= n; i++) {
    const p = at(i);
    const q = at(i + 1);
    // The points serve as control points and the curve passes through the midpoints between them,
    // which keeps the joins smooth. In the last step p is point 0 and q is point 1, so the path
    // ends exactly where it began.
    d += ` Q${fmt(p[0])} ${fmt(p[1])} ${fmt((p[0] + q[0]) / 2)} ${fmt((p[1] + q[1]) / 2)}`;
  }
  return `${d}Z`;
};

/** Deterministic pseudo-random numbers so every render gives the same picture. */
export const rng = (seed: number): (() => number) => {
  let s = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, and the same seed repeats the same sequence.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a result from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/**
 * Takes n numbers from rand, one for each radius. With r 100 and amount 0.09 the radii fall
 * between 91 and 109.
 */
export const wobble = (rand: () => number, n: number, r: number, amount: number): number[] =>
  Array.from({ length: n }, () => r * (1 - amount + rand() * amount * 2));

const stops = (list: readonly Stop[]): string =>
  list
    .map(([o, c, op]) =>
      el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op === undefined ? undefined : op }),
    )
    .join('');

/**
 * Collects shared definitions while shapes are being drawn and writes them out at the end. The
 * methods return url(#…) references that are valid only inside the document of the same instance,
 * and they must be called before render.
 */
export class Doc {
  private readonly defs = new Map<string, { id: string; body: string }>();

  constructor(
    readonly width: number,
    readonly height: number,
    readonly viewBox: readonly [number, number] = [width, height],
  ) {}

  /**
   * The first definition under a key wins: a later call with the same key gets the old reference,
   * even if its stops or geometry differ. Each distinct look therefore needs its own key. The
   * prefixes added by the callers keep a linear and a radial gradient of the same name apart.
   */
  private define(key: string, make: (id: string) => string): string {
    let def = this.defs.get(key);
    if (def === undefined) {
      // Counting the map gives d0, d1 and so on, unique within this document because entries are
      // never removed.
      const id = `d${this.defs.size}`;
      def = { id, body: make(id) };
      this.defs.set(key, def);
    }
    return `url(#${def.id})`;
  }

  /** Linear gradient across the shape's box, top to bottom unless told. */
  linear(key: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    return this.define(`lin:${key}`, (id) => el('linearGradient', { id, x1, y1, x2, y2 }, stops(list)));
  }

  /** Radial gradient in the shape's box; (fx, fy) moves the light spot. */
  radial(key: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    return this.define(`rad:${key}`, (id) => el('radialGradient', { id, cx, cy, r, fx, fy }, stops(list)));
  }

  /** Radial gradient in user space (for pieces placed by transforms that must share one light). */
  radialAt(key: string, list: readonly Stop[], cx: number, cy: number, r: number): string {
    // Here cx, cy and r are in drawing units, not fractions of the shape's box as in radial.
    return this.define(`radu:${key}`, (id) =>
      el('radialGradient', { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' }, stops(list)),
    );
  }

  /**
   * The filter area reaches half a box beyond the shape on each side, so that the soft edge is not
   * cut off.
   */
  blur(std: number): string {
    return this.define(`blur:${std}`, (id) =>
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: std }),
      ),
    );
  }

  clip(key: string, shape: string): string {
    return this.define(`clip:${key}`, (id) => el('clipPath', { id }, shape));
  }

  /**
   * Reads the definitions as they stand now, so the body must already be complete.
   */
  render(body: string): string {
    const [vw, vh] = this.viewBox;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${vw} ${vh}">` +
      `<defs>${[...this.defs.values()].map((d) => d.body).join('')}</defs>${body}</svg>`
    );
  }
}

/** Soft shadow under an object sitting on the ground. */
export const groundShadow = (
  doc: Doc,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opacity = 0.35,
  softness = Math.max(2, ry / 4),
): string => ellipse(cx, cy, rx, ry, { fill: '#1a0f08', opacity, filter: doc.blur(softness) });
