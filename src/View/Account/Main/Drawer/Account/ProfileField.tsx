import type { ReactNode } from 'react';
import styles from './Account.module.css';

/** A field under its label, the label `labelGap` below what comes before. */
export function ProfileField({
  label,
  labelGap,
  children,
}: {
  label: string;
  labelGap: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.fieldGroup}>
      <span className={styles.label} style={{ paddingTop: labelGap }}>
        {label}
      </span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}
