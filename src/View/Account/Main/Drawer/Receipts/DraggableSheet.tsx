import { type ReactNode, useRef, useState } from 'react';
import styles from './Receipts.module.css';
import { clampFraction, SHEET_SNAPS, snapFraction } from './sheetSnap';

/**
 * A sheet over the bottom of the screen that the customer drags between a fifth and a
 * half of the screen's height; it settles at one of the two. Its handle also toggles them
 * with a tap or the keyboard.
 */
export function DraggableSheet({
  screenHeight,
  handle,
  children,
}: {
  screenHeight: number;
  handle: ReactNode;
  children: ReactNode;
}): ReactNode {
  const low = SHEET_SNAPS[0];
  const high = SHEET_SNAPS[1];
  const [fraction, setFraction] = useState<number>(low);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{
    y: number;
    start: number;
    lastY: number;
    lastT: number;
    velocity: number;
    moved: boolean;
  } | null>(null);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    drag.current = {
      y: e.clientY,
      start: fraction,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      moved: false,
    };
    setDragging(true);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || screenHeight <= 0) return;
    if (!d.moved && Math.abs(e.clientY - d.y) > 4) {
      d.moved = true;
      // Captured only once it is a drag, so that a tap still reaches the handle's button.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (!d.moved) return;
    const dt = Math.max(1, e.timeStamp - d.lastT) / 1000;
    // Upward is positive, in screen heights per second.
    d.velocity = (d.lastY - e.clientY) / screenHeight / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setFraction(clampFraction(d.start + (d.y - e.clientY) / screenHeight));
  };
  /** The last press moved the sheet: the click that ends it is no tap. */
  const dragged = useRef(false);
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    dragged.current = d?.moved ?? false;
    setDragging(false);
    if (!d || screenHeight <= 0) return;
    const at = clampFraction(d.start + (d.y - e.clientY) / screenHeight);
    setFraction(snapFraction(at, d.moved ? d.velocity : 0));
  };

  const open = fraction > (low + high) / 2;
  return (
    <section
      className={`${styles.sheet} ${dragging ? styles.sheetDragging : ''}`}
      aria-label="Receipt totals"
      data-fraction={fraction}
      style={{ height: fraction * screenHeight }}
    >
      <div
        className={styles.sheetDrag}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <button
          type="button"
          className={styles.handle}
          aria-label={open ? 'Lower the totals' : 'Raise the totals'}
          aria-expanded={open}
          onClick={() => {
            if (dragged.current) {
              dragged.current = false;
              return;
            }
            setFraction(open ? low : high);
          }}
        >
          {handle}
        </button>
        {children}
      </div>
    </section>
  );
}
