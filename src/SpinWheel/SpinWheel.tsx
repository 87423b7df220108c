import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../Platform/AnimationController';
import { canvasPixelRatio } from '../Platform/screen';
import { scoreDrag, WHEEL_SIZE } from './drag';
import type { SpinImage } from './model/SpinImage';
import type { Colour } from './PaleteGenerator';
import { Painters } from './painter/Painters';
import { paintMark, paintSpinWheel } from './painter/SpinWheelPainter';
import styles from './SpinWheel.module.css';
import { loadImages, shiftItemsLeft, shiftItemsRight } from './util';

export interface SpinWheelProps {
  /** The slots; the wheel reorders this list in place, the chosen slot always first. */
  items: SpinImage[];
  onUpdate: (
    name: string,
    a1: string | null,
    a2: string | null,
    a3: string | null,
    position: number,
    colours: Colour[],
  ) => void;
  wheelColor: string;
  borderColor: string;
  selectionColor: string;
  /** Accessible name of the wheel. */
  label: string;
  /** Whether it takes input (the builder keeps hidden wheels in place). */
  enabled: boolean;
}

const STEP_MS = 200;
/** Movement below this, in CSS pixels, is a tap. */
const TAP_SLOP = 8;

/** A wheel of ingredient pictures that turns one slot per drag, tap or arrow key. */
export function SpinWheel(props: SpinWheelProps): ReactNode {
  const { items, wheelColor, borderColor, selectionColor, label, enabled } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const onUpdate = useRef(props.onUpdate);
  onUpdate.current = props.onUpdate;
  const [side, setSide] = useState(WHEEL_SIZE);
  // Nothing to name until the pictures are in and the wheel has reported.
  const [current, setCurrent] = useState<SpinImage | undefined>(undefined);
  const [w] = useState(() => {
    const pictures: ImageBitmap[] = [];
    return {
      pictures,
      rotation: new AnimationController(STEP_MS),
      clockwise: true,
      velocity: null as number | null,
      drag: null as null | { x: number; y: number; moved: boolean; last: { x: number; y: number } },
      mark: null as HTMLCanvasElement | null,
      paint: () => {},
    };
  });

  // Scaled down, never up, to the space it is given.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const fit = Math.min(WHEEL_SIZE, box.clientWidth || WHEEL_SIZE, box.clientHeight || WHEEL_SIZE);
      setSide(Math.max(1, Math.floor(fit)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // One paint function for every frame, over the canvas at the device's resolution.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = canvasPixelRatio();
    // Painted once at its full size: fitting it to less room is a scale, not a repaint.
    const px = Math.round(WHEEL_SIZE * ratio);
    canvas.width = px;
    canvas.height = px;
    const ctx = canvas.getContext('2d');
    const wheelPaint = Painters.fill(wheelColor);
    const borderPaint = Painters.stroke(borderColor, 1);
    const shadowPaint = Painters.blurredFill(selectionColor, 30);
    const mark = document.createElement('canvas');
    mark.width = px;
    mark.height = px;
    const markCtx = mark.getContext('2d');
    let marked = false;
    w.paint = () => {
      if (!ctx) return;
      if (!marked && markCtx && items.length > 0) {
        markCtx.scale(ratio, ratio);
        paintMark(markCtx, WHEEL_SIZE, items.length, shadowPaint);
        marked = true;
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, px, px);
      ctx.scale(ratio, ratio);
      paintSpinWheel(
        ctx,
        {
          size: WHEEL_SIZE,
          pictures: w.pictures,
          slots: items.length,
          clockwise: w.clockwise,
          // A step turns the painted wheel as a whole (below); the disc is round, so that is
          // the slots' turn, at no cost per frame.
          rotation: 0,
          stepping: w.rotation.status === 'forward',
          wheelPaint,
          borderPaint,
          shadowPaint,
        },
        marked ? mark : null,
      );
    };
    w.paint();
    const slot = (2 * Math.PI) / Math.max(1, items.length);
    const turn = () => {
      canvas.style.rotate = `${(w.clockwise ? 1 : -1) * slot * w.rotation.value}rad`;
    };
    const offValue = w.rotation.addListener(turn);
    // The selection mark hides while a step runs, and shows again after it.
    const offStatus = w.rotation.addStatusListener(() => w.paint());
    return () => {
      offValue();
      offStatus();
    };
  }, [items, wheelColor, borderColor, selectionColor, w]);

  // The pictures and palettes, once, when the wheel is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per wheel
  useEffect(() => {
    const state = { mounted: true };
    void loadImages(
      items,
      w.pictures,
      () => {
        w.paint();
        report();
      },
      state,
    );
    return () => {
      state.mounted = false;
      w.rotation.dispose();
    };
  }, []);

  function report(): void {
    const first = items[0];
    if (!first) return;
    setCurrent(first);
    onUpdate.current(first.name, first.amount1x, first.amount2x, first.amount3x, first.index, first.palette);
  }

  /** One step in the current direction; a step already under way takes no other. */
  function startAnimation(): void {
    if (w.rotation.isAnimating || w.pictures.length < items.length || items.length === 0) return;
    void w.rotation.forward(0).then(() => {
      if (w.rotation.value < 1) return;
      if (w.clockwise) {
        shiftItemsRight(items);
        shiftItemsRight(w.pictures);
      } else {
        shiftItemsLeft(items);
        shiftItemsLeft(w.pictures);
      }
      w.rotation.reset();
      report();
    });
  }

  const local = (e: PointerEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const scale = WHEEL_SIZE / (rect.width || WHEEL_SIZE);
    return { x: (e.clientX - rect.left) * scale, y: (e.clientY - rect.top) * scale, scale };
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!enabled) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    w.drag = { x: p.x, y: p.y, moved: false, last: { x: p.x, y: p.y } };
  };

  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const drag = w.drag;
    if (!drag) return;
    const p = local(e);
    if (!drag.moved && Math.hypot(p.x - drag.x, p.y - drag.y) / p.scale < TAP_SLOP) return;
    drag.moved = true;
    const dx = p.x - drag.last.x;
    const dy = p.y - drag.last.y;
    drag.last = { x: p.x, y: p.y };
    if (dx === 0 && dy === 0) return;
    // Only the last movement before the drag ends counts.
    const score = scoreDrag(p.x, p.y, dx, dy);
    w.clockwise = score.clockwise;
    w.velocity = score.velocity;
  };

  const onPointerUp = () => {
    const drag = w.drag;
    w.drag = null;
    if (!drag) return;
    if (!drag.moved) {
      startAnimation();
      return;
    }
    if (w.rotation.isAnimating) return;
    if (w.velocity !== null) {
      w.velocity = null;
      startAnimation();
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled) return;
    const clockwise =
      e.key === 'ArrowRight' || e.key === 'ArrowDown'
        ? true
        : e.key === 'ArrowLeft' || e.key === 'ArrowUp'
          ? false
          : null;
    if (clockwise === null && e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (clockwise !== null) w.clockwise = clockwise;
    startAnimation();
  };

  return (
    <div ref={boxRef} className={styles.box}>
      <canvas
        ref={canvasRef}
        className={styles.wheel}
        style={{ width: WHEEL_SIZE, height: WHEEL_SIZE, scale: side / WHEEL_SIZE }}
        role="slider"
        tabIndex={enabled ? 0 : -1}
        aria-label={label}
        aria-valuemin={1}
        aria-valuemax={Math.max(1, items.length)}
        aria-valuenow={(current?.index ?? 0) + 1}
        aria-valuetext={current?.name ?? ''}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          w.drag = null;
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
