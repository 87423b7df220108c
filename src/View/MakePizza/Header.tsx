import type { ReactNode } from 'react';
import { KelmoButton } from '../Widgets/KelmoButton';
import styles from './Header.module.css';

export interface HeaderProps {
  onDone: () => void;
  title: string;
  /** "Done" in the highlighted style; presses always pass on, the screen ignores them when off. */
  enabled: boolean;
  visible: boolean;
}

/** The composing stage's header: the category's name and "Done". */
export function Header({ onDone, title, enabled, visible }: HeaderProps): ReactNode {
  return (
    <header
      className={styles.header}
      style={{ height: visible ? 40 : 0, opacity: visible ? 1 : 0 }}
      inert={!visible}
    >
      <h1 className={styles.title} title={title}>
        {title}
      </h1>
      <div className={styles.done}>
        <KelmoButton
          highlight={enabled}
          text="Done"
          fontSize={14}
          onPressed={onDone}
          enabledPresss={enabled}
        />
      </div>
    </header>
  );
}
