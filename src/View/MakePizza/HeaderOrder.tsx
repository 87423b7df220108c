/*
 * Draws the back button and the favourite toggle. The mark is held here and reported upwards on
 * each press, while going back is left entirely to the parent.
 */
import { type ReactNode, useState } from 'react';
import styles from './Order.module.css';

export interface HeaderOrderProps {
  onBack: () => void;
  onFavorite: (isFavorite: boolean) => void;
}

/** The naming and boxed stages' header: back, and the favourite mark (kept while the builder lives). */
export function HeaderOrder({ onBack, onFavorite }: HeaderOrderProps): ReactNode {
  // Starts off, as the builder's own `isFavorite` does; the two agree only because each press
  // reports the new value.
  const [isFavorite, setFavorite] = useState(false);
  return (
    <div className={styles.headerOrder}>
      <button type="button" className={styles.icon} aria-label="Back" onClick={onBack}>
        <img src="assets/images/arrow_back.svg" alt="" />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="Favourite"
        aria-pressed={isFavorite}
        onClick={() => {
          // Both calls use the value of this render, so the mark and the parent get the same
          // result.
          setFavorite(!isFavorite);
          onFavorite(!isFavorite);
        }}
      >
        <img
          src={isFavorite ? 'assets/images/favorite_enable.svg' : 'assets/images/favorite_disable.svg'}
          alt=""
        />
      </button>
    </div>
  );
}
