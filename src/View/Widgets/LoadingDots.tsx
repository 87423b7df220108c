/*
 * Draws two loading indicators out of plain spans, with no state or timer in the script. The dots
 * differ only in their place and in the --delay custom property, which the stylesheet has to pick
 * up for them to move in turn.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './LoadingDots.module.css';

/** Twelve dots round a circle, fading in turn every 1200 ms. */
export function CircleDots({ size, color }: { size: number; color: string }): ReactNode {
  // Twelve steps of 30 degrees close the ring and twelve of 100 ms fill the 1200 ms round, so dot
  // 3 sits at 90 degrees with -900 ms. Another number of dots needs both factors changed.
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size } as CSSProperties}
      role="progressbar"
      aria-label="Loading"
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of dots
          key={i}
          className={styles.circleDot}
          style={{ transform: `rotate(${i * 30}deg)`, '--delay': `${-1200 + i * 100}ms` } as CSSProperties}
        >
          <span style={{ background: color }} />
        </span>
      ))}
    </span>
  );
}

/** Three dots bouncing in turn every 1400 ms. */
export function BouncingDots({ size, color }: { size: number; color: string }): ReactNode {
  // With size 40 the box is 80 by 40 and the three 20 px dots leave 20 px for gaps. The delays
  // double as keys, so they must differ.
  return (
    <span
      className={styles.bounce}
      style={{ width: size * 2, height: size }}
      role="progressbar"
      aria-label="Loading"
    >
      {[-320, -160, 0].map((delay) => (
        <span
          key={delay}
          className={styles.bounceDot}
          style={
            {
              width: size * 0.5,
              height: size * 0.5,
              background: color,
              '--delay': `${delay}ms`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}
