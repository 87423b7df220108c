/*
 * Draws the history page when there are no entries to list, in two forms told apart only by
 * whether `retry` is given. `History` passes it after a failed load and leaves it out for a
 * missing or empty list.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/Utilities/Constant';
import { empty } from '@/View/pictures';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { LoadFailed } from '@/View/Widgets/LoadGate';
import styles from './Wallet.module.css';

/** No charges yet, or, with `retry`, the history could not be loaded and may be asked for again. */
export function HistoryEmpty({ back, retry }: { back: () => void; retry?: () => Promise<void> }): ReactNode {
  // `History` tests for the failure first, so a failed load, which may also have no data, isn't
  // shown as an empty list.
  return (
    <div className={styles.emptyPage} style={{ paddingTop: Constant.paddingTop + 10 }}>
      <KelmoHeader leftIcon="assets/images/arrow_back.svg" onLeft={back} title="Wallet History" />
      <div className={styles.emptyBody}>
        <span className={styles.emptyGlow} aria-hidden />
        <img
          src={empty.src}
          srcSet={empty.srcSet}
          alt=""
          width={224}
          height={139}
          className={styles.emptyPicture}
        />
        {retry ? (
          <LoadFailed text="The history could not be loaded." retry={retry} />
        ) : (
          <p className={styles.emptyText}>there's nothing on this list</p>
        )}
      </div>
    </div>
  );
}
