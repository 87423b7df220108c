import type { ReactNode } from 'react';
import { useScreen } from '@/Platform/screen';
import { gridColumns, gridHeight } from './gridHeight';
import styles from './TileGrid.module.css';

export interface TileGridProps {
  count: number;
  children: ReactNode;
}

/**
 * Tiles two by two (one a row when zoomed in) in a box as high as their rows (it spans the screen's width), so the
 * page keeps its height while the tiles render in steps; tiles take `styles.tile`.
 */
export function TileGrid({ count, children }: TileGridProps): ReactNode {
  const { width } = useScreen();
  const columns = gridColumns(width);
  return (
    <div className={styles.box} style={{ height: gridHeight(count, width) }} data-testid="tile-grid">
      <div className={`${styles.grid} ${columns === 1 ? styles.single : ''}`}>{children}</div>
    </div>
  );
}
