import type { ReactNode } from 'react';
import styles from './AddressBar.module.css';

/**
 * The delivery address in a rounded box: green with an address, red without. With
 * `onPress` it is a button (the cart's way to choose one).
 */
export function AddressBar({
  address,
  emptyText = 'Choose your address',
  width,
  onPress,
}: {
  address: string | null;
  emptyText?: string;
  /** Width of the text: half the screen. */
  width: number;
  onPress?: () => void;
}): ReactNode {
  const chosen = address !== null;
  const text = chosen ? address : emptyText;
  // Cut short on a narrow screen: the whole text stays in its title.
  const body = (
    <>
      <span className={styles.text} style={{ width }} title={text}>
        {text}
      </span>
      <img src="assets/images/cart_location.svg" alt="" width={24} height={24} />
    </>
  );
  const className = `${styles.bar} ${chosen ? styles.chosen : styles.missing}`;
  return onPress ? (
    <button type="button" className={className} onClick={onPress} data-chosen={chosen}>
      {body}
    </button>
  ) : (
    <div className={className} data-chosen={chosen}>
      {body}
    </div>
  );
}
