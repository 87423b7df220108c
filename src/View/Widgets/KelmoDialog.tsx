/*
 * Shows a yes/no question as a modal card in the navigator's dialog layer. The opener hands the
 * props to the navigator, and the card closes itself by popping the route it was rendered in, so
 * callers supply only the texts and the action.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../Platform/Navigator';
import { useRouteId } from '../../Platform/NavigatorView';
import styles from './KelmoDialog.module.css';

export interface KelmoDialogProps {
  title: string;
  text: string;
  onConfirm: () => void;
}

/** The yellow confirmation card: "Yes" runs the action and closes, "No" only closes. */
export function KelmoDialog({ title, text, onConfirm }: KelmoDialogProps): ReactNode {
  // Read during render, since a hook cannot be called from the click handlers that use the id.
  const routeId = useRouteId();
  const close = () => Navigator.popRoute(routeId);
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{text}</p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.choice} ${styles.yes}`}
          onClick={() => {
            // The action runs first and is not awaited; if it throws, `close` is not reached and
            // the card stays open.
            onConfirm();
            close();
          }}
        >
          Yes
        </button>
        <button type="button" className={`${styles.choice} ${styles.no}`} onClick={close}>
          No
        </button>
      </div>
    </div>
  );
}

/** Opens a `KelmoDialog` through the navigator's dialog layer. */
export function showKelmoDialog(props: KelmoDialogProps): Promise<unknown> {
  return Navigator.showDialog(<KelmoDialog {...props} />);
}
