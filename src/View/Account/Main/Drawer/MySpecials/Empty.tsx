/*
 * Fills the specials screen when there are no pizzas to list, keeping the header so that the way
 * back remains. Whether retry is given decides the message under the picture: a failure that can
 * be tried again, or the plain text.
 */
import type { ReactNode } from 'react';
import { empty } from '@/View/pictures';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { LoadFailed } from '@/View/Widgets/LoadGate';
import styles from './MySpecials.module.css';

/**
 * Shown only without retry, so a failed fetch is not taken for an empty list.
 */
export const EMPTY_TEXT = "there's nothing on this list";

/** No stored pizzas, or, with `retry`, they could not be fetched and may be asked for again. */
export function Empty({ onBack, retry }: { onBack: () => void; retry?: () => Promise<void> }): ReactNode {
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
        {retry ? (
          <LoadFailed text="Your pizzas could not be loaded." retry={retry} />
        ) : (
          <p className={styles.emptyText}>{EMPTY_TEXT}</p>
        )}
      </div>
    </div>
  );
}
