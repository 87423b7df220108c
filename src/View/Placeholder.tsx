import type { ReactNode } from 'react';
import { BaseView } from './BaseView';
import styles from './Placeholder.module.css';

/** A plain screen that shows its name, for screens that are not built yet. */
export function Placeholder({ name, children }: { name: string; children?: ReactNode }): ReactNode {
  return (
    <BaseView
      loading={false}
      content={
        <div className={styles.box}>
          <h1 className={styles.name}>{name}</h1>
          {children}
        </div>
      }
    />
  );
}
