/*
 * Draws an open ring as one dashed SVG circle, sized by its props; the stylesheet class is left to
 * turn it.
 */
import type { ReactNode } from 'react';
import { palette } from '../../Utilities/palette';
import styles from './Spinner.module.css';

/** The frame's circular progress spinner. */
export function Spinner({
  size = 36,
  color = palette.spinner,
  stroke = 4,
}: {
  size?: number;
  color?: string;
  stroke?: number;
}): ReactNode {
  // The stroke lies half outside the radius: 36 and 4 give 16, so the outer edge just meets the
  // box at 18.
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  // The dash covers 70% of the circumference, and a gap of a full circumference keeps a second
  // dash from starting.
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Loading"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="butt"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
