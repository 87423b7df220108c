import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../Platform/AnimationController';
import { WHEEL_SIZE } from './drag';
import type { SpinImage } from './model/SpinImage';
import type { Colour } from './PaleteGenerator';
import styles from './SpinWheel.module.css';
import { useFittedSide, useWheelPaint } from './useWheelPaint';
import { loadImages, shiftItemsLeft, shiftItemsRight } from './util';
import { type WheelState, wheelInput } from './wheelInput';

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

/** A wheel of ingredient pictures that turns one slot per drag, tap or arrow key. */
export function SpinWheel(props: SpinWheelProps): ReactNode {
  const { items, wheelColor, borderColor, selectionColor, label, enabled } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const onUpdate = useRef(props.onUpdate);
  onUpdate.current = props.onUpdate;
  const side = useFittedSide(boxRef);
  // Nothing to name until the pictures are in and the wheel has reported.
  const [current, setCurrent] = useState<SpinImage | undefined>(undefined);
  const [w] = useState<WheelState>(() => ({
    pictures: [],
    rotation: new AnimationController(STEP_MS),
    clockwise: true,
    velocity: null,
    drag: null,
    paint: () => {},
  }));

  useWheelPaint(canvasRef, w, items, { wheelColor, borderColor, selectionColor });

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

  const input = wheelInput(w, enabled, startAnimation);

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
        onPointerDown={input.onPointerDown}
        onPointerMove={input.onPointerMove}
        onPointerUp={input.onPointerUp}
        onPointerCancel={input.onPointerCancel}
        onKeyDown={input.onKeyDown}
      />
    </div>
  );
}
