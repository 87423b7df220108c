import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { canvasPixelRatio } from '../../Platform/screen';
import styles from './Pizza.module.css';
import { paintPieces } from './paintPizza';
import { picture } from './pictures';
import { pieceLayers, type Size, scatterFor } from './pizzaLayout';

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
 * back. Each layer is painted once; the fades and turns are the compositor's.
 */
export function PizzaItem({ image, amount, canvas, size }: PizzaItemProps): ReactNode {
  const [, setLoaded] = useState(0);
  const loaded = picture(image, () => setLoaded((n) => n + 1));
  const points = scatterFor(size.width, size.height);
  return (
    <>
      {pieceLayers(amount).map((layer, i) => (
        <LayerCanvas
          // biome-ignore lint/suspicious/noArrayIndexKey: the three layers are fixed
          key={i}
          className={`${styles.layer} ${i > 0 ? styles.turning : ''}`}
          style={{ opacity: layer.opacity, rotate: `${layer.turn}turn` }}
          canvas={canvas}
          size={size}
          drawKey={loaded ? image : ''}
          paint={(ctx) => {
            if (loaded) paintPieces(ctx, size, loaded, points);
          }}
        />
      ))}
    </>
  );
}
