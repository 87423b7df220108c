import type { ReactNode } from 'react';
import styles from './KelmoDrawer.module.css';

/** One entry of the drawer: its label and its icon. */
export interface DrawerEntry {
  name: string;
  Image: string;
}

/** One drawer row: a dividing line, the label at the left and the icon at the right. */
export function DrawerItems({ entry }: { entry: DrawerEntry }): ReactNode {
  return (
    <span className={styles.entry}>
      <span className={styles.entryLabel}>{entry.name}</span>
      <img src={entry.Image} alt="" width={24} height={24} />
    </span>
  );
}
