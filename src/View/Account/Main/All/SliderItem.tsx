/*
 * Lays one slide of specials out as rows: slideRows pairs the items and adds hidden fillers, and
 * each tile goes to SliderView with its adding flag and the shared callbacks.
 */
import type { ReactNode } from 'react';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import styles from './All.module.css';
import { SliderView } from './SliderView';
import { slideRows } from './slides';

export interface SliderItemProps {
  slide: readonly FoodsModel[];
  addingItemId: number;
  onOpen: (id: number | null) => void;
  onPlus: (id: number | null) => void;
}

/** One slide: up to two rows of two specials, spread over the slide's height. */
export function SliderItem({ slide, addingItemId, onOpen, onPlus }: SliderItemProps): ReactNode {
  return (
    <div className={styles.slide}>
      {slideRows(slide).map((row) => (
        <div key={row.map((t) => `${t.item.id}${t.hidden ? 'h' : ''}`).join()} className={styles.slideRow}>
          {row.map((tile) => {
            // Sets the flag on the menu's own item object, not on a copy. A null id never equals
            // the numeric addingItemId.
            tile.item.addingToCart = addingItemId === tile.item.id;
            // A lone item 7 gives the keys "7" and "7h"; without the suffix the two siblings would
            // share a key.
            return (
              <SliderView
                key={`${tile.item.id}${tile.hidden ? 'h' : ''}`}
                item={tile.item}
                hidden={tile.hidden}
                adding={tile.item.addingToCart}
                onOpen={onOpen}
                onPlus={onPlus}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}
