import { type RefObject, useEffect, useState } from 'react';
import { canvasPixelRatio } from '../Platform/screen';
import { WHEEL_SIZE } from './drag';
import type { SpinImage } from './model/SpinImage';
import { Painters } from './painter/Painters';
import { paintMark, paintSpinWheel } from './painter/SpinWheelPainter';
import type { WheelState } from './wheelInput';

/** The wheel's side: scaled down, never up, to the space it is given. */
export function useFittedSide(boxRef: RefObject<HTMLDivElement | null>): number {
  const [side, setSide] = useState(WHEEL_SIZE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ref's element is the one the wheel mounts with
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

  return side;
}

/**
 * One paint function for every frame (`w.paint`), over the canvas at the device's
 * resolution; a step turns the painted canvas, not its slots.
 */
export function useWheelPaint(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  w: WheelState,
  items: readonly SpinImage[],
  colours: { wheelColor: string; borderColor: string; selectionColor: string },
): void {
  const { wheelColor, borderColor, selectionColor } = colours;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ref's element is the one the wheel mounts with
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
}
