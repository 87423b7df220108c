import type { ReactNode } from 'react';
import { gridHeight } from './gridHeight';
import styles from './TileGrid.module.css';

export interface TileGridProps {
  count: number;
  /** The box's height per tile (see `gridHeight`). */
  unit: number;
  children: ReactNode;
}

/** Tiles two by two in a box whose height follows their count; tiles take `styles.tile`. */
export function TileGrid({ count, unit, children }: TileGridProps): ReactNode {
  return (
    <div className={styles.box} style={{ height: gridHeight(count, unit) }}>
      <div className={styles.grid}>{children}</div>
    </div>
  );
}
