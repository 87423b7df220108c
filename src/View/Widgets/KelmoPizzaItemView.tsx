import type { ReactNode } from 'react';
import { palette } from '../../Utilities/palette';
import { GradientBorder } from './GradientBorder';
import styles from './KelmoPizzaItemView.module.css';

export interface KelmoPizzaItemViewProps {
  name: string;
  image: string;
  selected: boolean;
  count: number;
  /** Pixels, or a length such as "100%" to fill its cell. */
  width: number | string;
  height: number;
  onTap: () => void;
}

const SELECTED_BORDER = { colors: [palette.selectedRingTop, palette.selectedRingBottom] };
const PLAIN_BORDER = { colors: [palette.border] };
const SELECTED_FILL = `linear-gradient(to bottom, ${palette.selectedFillTop}, ${palette.selectedFillBottom})`;
const PLAIN_FILL = `linear-gradient(to bottom, ${palette.fillTop}, ${palette.fillBottom})`;

/** The outline and fill of a tile, selected or not; other controls that light up alike use them too. */
export const PIZZA_ITEM_LOOK = {
  selected: { border: SELECTED_BORDER, fill: SELECTED_FILL },
  plain: { border: PLAIN_BORDER, fill: PLAIN_FILL },
} as const;

/** A tile of an ingredient or pizza: picture and name at the left, the count ("2X") at the right. */
export function KelmoPizzaItemView(props: KelmoPizzaItemViewProps): ReactNode {
  const { name, image, selected, count, width, height, onTap } = props;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, height }}
      aria-pressed={selected}
      title={name}
      onClick={onTap}
    >
      <GradientBorder
        gradient={selected ? SELECTED_BORDER : PLAIN_BORDER}
        radius={14}
        background={selected ? SELECTED_FILL : PLAIN_FILL}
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
