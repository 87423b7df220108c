/*
 * Draws one menu row whose name button opens the item and whose plus button adds it, both
 * reporting the item's id to the parent's callbacks. The row is memoised with sameShownItem in
 * place of React's shallow comparison, so that function decides when changed props are drawn.
 */
import { memo, type ReactNode } from 'react';
import { KelmoBackground } from '../../../Widgets/KelmoBackground';
import { Picture } from '../../../Widgets/Picture';
import type { MenuTileProps } from '../MenuTiles';
import { Price } from '../Price';
import { TileButton } from '../TileButton';
import { sameShownItem } from '../useMenuItemActions';
import styles from './All.module.css';

/** One row of the full menu list. */
export const ListItem = memo(function ListItem({ item, adding, onOpen, onPlus }: MenuTileProps): ReactNode {
  // The name button and the plus button are siblings, because HTML does not allow a button inside
  // a button.
  return (
    <KelmoBackground radius={24} className={styles.row}>
      <div className={styles.rowBody} data-testid="list-item">
        {/* The button is named by the name alone; its box stretches over the whole row. */}
        <Picture src={item.image} width={80} height={86} />
        <span className={styles.rowText}>
          <button type="button" className={styles.rowOpen} onClick={() => onOpen(item.id)}>
            {item.name ?? ''}
          </button>
          <Price price={item.price} />
        </span>
        <div className={styles.rowAction}>
          <TileButton
            kind="plus"
            itemName={item.name}
            width={44}
            height={40}
            loading={adding}
            onPressed={() => onPlus(item.id)}
          />
        </div>
      </div>
    </KelmoBackground>
  );
}, sameShownItem);
