/*
 * Lays out a food tile with two separate touch areas: a large button holding the picture, name and
 * price, and a small action button in the corner. The tile keeps no state; the caller supplies the
 * values and both handlers.
 */
import type { ReactNode } from 'react';
import { KelmoBackground } from '../../Widgets/KelmoBackground';
import { Picture } from '../../Widgets/Picture';
import styles from './FoodTile.module.css';
import { Price } from './Price';
import { TileButton, type TileButtonProps } from './TileButton';

export interface FoodTileProps {
  /**
   * Null shows as empty text and gives the open button an empty label.
   */
  name: string | null;
  image: string | null;
  price: number;
  onOpen: () => void;
  button: TileButtonProps;
  className?: string;
}

/** A menu tile on the card background: picture, name, price, and a button at the bottom right. */
export function FoodTile({ name, image, price, onOpen, button, className }: FoodTileProps): ReactNode {
  // The action sits beside the open button, not inside it, so pressing it does not also trigger
  // `onOpen`.
  return (
    <KelmoBackground radius={24} className={`${styles.tile} ${className ?? ''}`}>
      <div className={styles.body} data-testid="food-tile">
        <button type="button" className={styles.open} onClick={onOpen} aria-label={name ?? ''}>
          <Picture src={image} width={117} height={113} className={styles.picture} />
          <span className={styles.name}>{name ?? ''}</span>
          <Price price={price} className={styles.price} />
        </button>
        <div className={styles.action}>
          <TileButton {...button} />
        </div>
      </div>
    </KelmoBackground>
  );
}
