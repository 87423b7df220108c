import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../Platform/AnimationController';
import { canvasPixelRatio } from '../../Platform/screen';
import styles from './Pizza.module.css';
import { paintPieceLayers } from './paintPizza';
import { picture } from './pictures';
import { PieceFades } from './pieceFades';
import { type Size, scatterFor } from './pizzaLayout';

export interface LayerCanvasProps {
  /** The canvas's size: room for the largest pizza, so a new size repaints without a new canvas. */
  canvas: Size;
  /** The pizza's size, which the layer is painted at. */
  size: Size;
  /** Painting again only when this changes (or the size does). */
  drawKey: string;
  paint: (ctx: CanvasRenderingContext2D) => void;
  className?: string;
  style?: CSSProperties;
}

/** Sizes the canvas for the device's resolution and puts the origin at its centre; false without a 2D context. */
function prepare(el: HTMLCanvasElement, canvas: Size): CanvasRenderingContext2D | null {
  const ctx = el.getContext('2d');
  if (!ctx) return null;
  const ratio = canvasPixelRatio();
  const width = Math.round(canvas.width * ratio);
  const height = Math.round(canvas.height * ratio);
  if (el.width !== width || el.height !== height) {
    el.width = width;
    el.height = height;
  }
  ctx.setTransform(ratio, 0, 0, ratio, width / 2, height / 2);
  ctx.clearRect(-canvas.width / 2, -canvas.height / 2, canvas.width, canvas.height);
  return ctx;
}

/** One layer of the pizza on a canvas of its own, painted when what it shows changes. */
export function LayerCanvas({ canvas, size, drawKey, paint, className, style }: LayerCanvasProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const painter = useRef(paint);
  painter.current = paint;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sizes' numbers, not their objects
  useEffect(() => {
    const ctx = ref.current && prepare(ref.current, canvas);
    if (ctx && drawKey !== '') painter.current(ctx);
  }, [canvas.width, canvas.height, size.width, size.height, drawKey]);
  return (
    <canvas
      ref={ref}
      className={className}
      style={{ width: canvas.width, height: canvas.height, ...style }}
      aria-hidden
    />
  );
}

export interface PizzaItemProps {
  image: string;
  amount: number;
  canvas: Size;
  size: Size;
}

/**
 * One topping's pieces: three layers of its 20-piece scatter, shown by level (1, 2 or 3),
 * the second and third turning in from half a turn; a lower level fades them out turning
 * back. The canvas is repainted on each frame of those 200 ms, and not otherwise.
 */
export function PizzaItem({ image, amount, canvas, size }: PizzaItemProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const [, setLoaded] = useState(0);
  const loaded = picture(image, () => setLoaded((n) => n + 1));
  const [fades] = useState(() => new PieceFades(0, performance.now(), prefersReducedMotion() ? 0 : 200));
  fades.setAmount(amount, performance.now());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sizes' numbers, not their objects
  useEffect(() => {
    const el = ref.current;
    if (!el || !loaded) return;
    const points = scatterFor(size.width, size.height);
    let frame: number | null = null;
    const draw = () => {
      frame = null;
      const ctx = prepare(el, canvas);
      if (!ctx) return;
      const now = performance.now();
      paintPieceLayers(ctx, size, loaded, points, fades.layers(now));
      if (fades.isMoving(now)) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [amount, loaded, canvas.width, canvas.height, size.width, size.height, fades]);

  return (
    <canvas
      ref={ref}
      className={styles.layer}
      style={{ width: canvas.width, height: canvas.height }}
      aria-hidden
    />
  );
}
