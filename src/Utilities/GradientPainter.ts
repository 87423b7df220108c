/** A linear gradient from the top edge (stop 0) to the bottom edge (stop 1). */
export interface Gradient {
  /** CSS colours, top first. */
  colors: readonly string[];
  /** Stops 0..1, one per colour; evenly spread when absent. */
  stops?: readonly number[];
}

export interface RoundRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface Circle {
  cx: number;
  cy: number;
  r: number;
}

/** Paints a one-stroke gradient outline: a ring that follows a rounded rectangle, or a circle. */
export class GradientPainter {
  radius: number;
  readonly drawCircle: boolean;

  constructor(
    readonly gradient: Gradient,
    readonly strokeWidth: number,
    options: { radius?: number; drawCircle?: boolean } = {},
  ) {
    this.radius = options.radius ?? 0;
    this.drawCircle = options.drawCircle ?? false;
  }

  outerShape(width: number, height: number): RoundRect {
    return { x: 0, y: 0, width, height, radius: this.radius };
  }

  innerShape(width: number, height: number): RoundRect {
    const s = this.strokeWidth;
    return { x: s, y: s, width: width - 2 * s, height: height - 2 * s, radius: Math.max(0, this.radius - s) };
  }

  /** The circle of `drawCircle` mode; stores its radius back into `radius`. */
  circle(width: number, height: number): Circle {
    const r = Math.min(width, height) / 2.1;
    this.radius = r;
    return { cx: width / 2, cy: height / 2, r };
  }

  /** A new painter always repaints; the same one never does. */
  shouldRepaint(old: GradientPainter): boolean {
    return old !== this;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const shader = ctx.createLinearGradient(0, 0, 0, height);
    const { colors, stops } = this.gradient;
    colors.forEach((c, i) => {
      shader.addColorStop(stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1)), c);
    });
    if (colors.length === 1 && colors[0]) shader.addColorStop(1, colors[0]);
    if (this.drawCircle) {
      const { cx, cy, r } = this.circle(width, height);
      ctx.strokeStyle = shader;
      ctx.lineWidth = this.strokeWidth;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.stroke();
      return;
    }
    ctx.fillStyle = shader;
    ctx.beginPath();
    roundRectPath(ctx, this.outerShape(width, height));
    roundRectPath(ctx, this.innerShape(width, height));
    ctx.fill('evenodd');
  }
}

function roundRectPath(ctx: CanvasRenderingContext2D, r: RoundRect): void {
  const radius = Math.min(r.radius, r.width / 2, r.height / 2);
  ctx.roundRect(r.x, r.y, r.width, r.height, Math.max(0, radius));
}

/** CSS for a gradient: top to bottom, as the painter spreads it. */
export function cssGradient(gradient: Gradient): string {
  const { colors, stops } = gradient;
  if (colors.length === 1) return `linear-gradient(${colors[0]}, ${colors[0]})`;
  const parts = colors.map((c, i) => (stops?.[i] !== undefined ? `${c} ${(stops[i] ?? 0) * 100}%` : c));
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}
