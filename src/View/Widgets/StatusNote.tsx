import { type ReactNode, useState } from 'react';
import { KelmoButton } from './KelmoButton';
import styles from './StatusNote.module.css';

export interface StatusNoteProps {
  text: string;
  /** Offers "Try again" when given; the button spins until the retry is over. */
  retry?: () => Promise<unknown>;
}

/** A line saying why a list is empty, and for a failed load a way to load it again. */
export function StatusNote({ text, retry }: StatusNoteProps): ReactNode {
  const [busy, setBusy] = useState(false);
  const onRetry = () => {
    if (!retry || busy) return;
    setBusy(true);
    void retry().finally(() => setBusy(false));
  };
  return (
    <div className={styles.note} role="status">
      <p className={styles.text}>{text}</p>
      {retry ? (
        <div className={styles.button}>
          <KelmoButton
            highlight
            text="Try again"
            radius={20}
            fontSize={14}
            loading={busy}
            enabledPresss={!busy}
            label="Try again"
            onPressed={onRetry}
          />
        </div>
      ) : null}
    </div>
  );
}
