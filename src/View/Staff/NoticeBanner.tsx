import { type ReactNode, useLayoutEffect, useState } from 'react';
import { type StaffNotice, staffNotices } from '../../Utilities/Staff/staffNotices';
import controls from './controls.module.css';
import styles from './NoticeBanner.module.css';
import { askRetry } from './retry';

export const OFFLINE_TEXT = 'The server cannot be reached. Check the connection, then try again.';

/** The console's banner: the last refusal or that the server is out of reach, until closed or retried. */
export function NoticeBanner(): ReactNode {
  const [notice, setNotice] = useState<StaffNotice | null>(null);
  // From the first commit: a notice sent before the first paint is shown too.
  useLayoutEffect(
    () =>
      staffNotices.listen((next) =>
        setNotice((shown) => (next.kind !== 'reachable' ? next : shown?.kind === 'offline' ? null : shown)),
      ),
    [],
  );
  if (notice === null || notice.kind === 'reachable') return null;
  const offline = notice.kind === 'offline';
  return (
    <div className={`${styles.banner} ${offline ? styles.offline : ''}`} role="alert">
      <p className={styles.text}>{offline ? OFFLINE_TEXT : notice.text}</p>
      {offline ? (
        <button
          type="button"
          className={`${controls.button} ${controls.primary}`}
          onClick={() => {
            setNotice(null);
            askRetry();
          }}
        >
          Try again
        </button>
      ) : null}
      <button type="button" className={controls.button} onClick={() => setNotice(null)}>
        Close
      </button>
    </div>
  );
}
