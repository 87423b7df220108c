import type { ReactNode } from 'react';
import { KelmoBackground } from '../../Widgets/KelmoBackground';
import { Picture } from '../../Widgets/Picture';
import styles from './FoodTile.module.css';
import { Price } from './Price';
import { TileButton, type TileButtonProps } from './TileButton';

export interface FoodTileProps {
  name: string | null;
  image: string | null;
  price: number;
  onOpen: () => void;
  button: Omit<TileButtonProps, 'itemName'>;
  className?: string;
}

/** A menu tile on the card background: picture, name, price, and a button at the bottom right. */
export function FoodTile({ name, image, price, onOpen, button, className }: FoodTileProps): ReactNode {
  return (
    <KelmoBackground radius={24} className={`${styles.tile} ${className ?? ''}`}>
      <div className={styles.body} data-testid="food-tile">
        {/* The button is named by the name alone; its box stretches over the whole tile. */}
        <Picture src={image} width={117} height={113} className={styles.picture} />
        {/* A name cut short at a narrow width stays whole in its title. */}
        <button type="button" className={styles.open} onClick={onOpen} title={name ?? undefined}>
          {name ?? ''}
        </button>
        <Price price={price} className={styles.price} />
        <div className={styles.action}>
          <TileButton {...button} itemName={name} />
        </div>
      </div>
    </KelmoBackground>
  );
}
