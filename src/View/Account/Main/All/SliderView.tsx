/*
 * Fits a FoodTile into a slide, binding its open and plus actions to the item's id. The memo
 * comparison at the end checks `hidden` itself and leaves the rest to sameShownItem, so a render
 * is skipped only when both find no change.
 */
import { memo, type ReactNode } from 'react';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import { FoodTile } from '../FoodTile';
import { sameShownItem } from '../useMenuItemActions';
import styles from './All.module.css';

export interface SliderViewProps {
  item: FoodsModel;
  hidden: boolean;
  adding: boolean;
  onOpen: (id: number | null) => void;
  onPlus: (id: number | null) => void;
}

/** One special in a slide; a hidden one only holds the place. */
export const SliderView = memo(
  function SliderView(props: SliderViewProps): ReactNode {
    const { item, hidden, adding, onOpen, onPlus } = props;
    // A hidden tile is still built in full; `inert` keeps its buttons from focus and taps, and
    // `aria-hidden` keeps it out of the accessibility tree.
    return (
      <div
        className={`${styles.slideTile} ${hidden ? styles.hidden : ''}`}
        aria-hidden={hidden}
        inert={hidden}
      >
        <FoodTile
          className={styles.slideTileCard}
          name={item.name}
          image={item.image}
          price={item.price}
          onOpen={() => onOpen(item.id)}
          button={{ kind: 'plus', loading: adding, onPressed: () => onPlus(item.id) }}
        />
      </div>
    );
  },
  (a, b) => a.hidden === b.hidden && sameShownItem(a, b),
);
