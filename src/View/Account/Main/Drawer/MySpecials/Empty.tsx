/*
 * Shows a picture and one fixed sentence in place of the list of stored pizzas, under a header
 * whose back arrow calls the parent. It holds no state.
 */
import type { ReactNode } from 'react';
import { empty } from '../../../../pictures';
import { KelmoHeader } from '../../../../Widgets/KelmoHeader';
import styles from './MySpecials.module.css';

export const EMPTY_TEXT = "there's nothing on this list";

/** No stored pizzas (or none could be fetched). */
export function Empty({ onBack }: { onBack: () => void }): ReactNode {
  // The picture's `alt` is empty, so a screen reader reads just the sentence below it.
  return (
    <div className={styles.page}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={onBack}
        leftLabel="Back"
        title="My specials"
      />
      <div className={styles.empty}>
        <img
          className={styles.emptyPicture}
          src={empty.src}
          srcSet={empty.srcSet}
          alt=""
          width={224}
          height={139}
        />
        <p className={styles.emptyText}>{EMPTY_TEXT}</p>
      </div>
    </div>
  );
}
