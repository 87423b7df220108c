import { type ReactNode, useState } from 'react';
import styles from './EmptyList.module.css';
import { KelmoButton } from './KelmoButton';

/**
 * What an empty list says, and, when there is one, the way on. An action that returns a
 * promise (loading again) spins until it settles and takes no second press meanwhile.
 */
export function EmptyList({
  text,
  action,
}: {
  text: string;
  action?: { text: string; onPressed: () => unknown };
}): ReactNode {
  const [busy, setBusy] = useState(false);
  const onPressed = () => {
    if (!action || busy) return;
    const result = action.onPressed();
    if (!(result instanceof Promise)) return;
    setBusy(true);
    void result.finally(() => setBusy(false));
  };
  return (
    <div className={styles.empty}>
      <p className={styles.text}>{text}</p>
      {action ? (
        <div className={styles.button}>
          <KelmoButton
            highlight
            text={action.text}
            fontSize={14}
            radius={24}
            busy={busy}
            onPressed={onPressed}
          />
        </div>
      ) : null}
    </div>
  );
}
