import type { ReactNode } from 'react';
import styles from './EmptyList.module.css';
import { KelmoButton } from './KelmoButton';

/** What an empty list says, and, when there is one, the way on. */
export function EmptyList({
  text,
  action,
}: {
  text: string;
  action?: { text: string; onPressed: () => void };
}): ReactNode {
  return (
    <div className={styles.empty}>
      <p className={styles.text}>{text}</p>
      {action ? (
        <div className={styles.button}>
          <KelmoButton highlight text={action.text} fontSize={14} radius={24} onPressed={action.onPressed} />
        </div>
      ) : null}
    </div>
  );
}
