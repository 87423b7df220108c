import type { ReactNode } from 'react';
import { GradientBorder } from './GradientBorder';
import styles from './KelmoPizzaItemView.module.css';
import { TILE_LOOK } from './tileLook';

export interface KelmoPizzaItemViewProps {
  name: string;
  image: string;
  selected: boolean;
  count: number;
  width: number;
  height: number;
  onTap: () => void;
}

/** A tile of an ingredient or pizza: picture and name at the left, the count ("2X") at the right. */
export function KelmoPizzaItemView(props: KelmoPizzaItemViewProps): ReactNode {
  const { name, image, selected, count, width, height, onTap } = props;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, height }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <GradientBorder
        gradient={TILE_LOOK[selected ? 'selected' : 'plain'].border}
        radius={14}
        background={TILE_LOOK[selected ? 'selected' : 'plain'].fill}
        className={styles.fill}
        innerClassName={styles.row}
      >
        <span className={styles.start}>
          <img
            className={styles.picture}
            src={image}
            alt=""
            width={24}
            height={25}
            loading="lazy"
            crossOrigin="anonymous"
          />
          <span className={styles.text}>{name}</span>
        </span>
        {count !== 0 ? <span className={`${styles.text} ${styles.count}`}>{count}X</span> : null}
      </GradientBorder>
    </button>
  );
}
