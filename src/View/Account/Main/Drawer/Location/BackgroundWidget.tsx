import type { ReactNode } from 'react';
import styles from './Location.module.css';

/**
 * An address's box: gold when it is the chosen one, faint glass otherwise. Its outline
 * is one colour at both ends, so a plain border draws it and the box keeps its content's height.
 */
export function BackgroundWidget({ chosen, child }: { chosen: boolean; child: ReactNode }): ReactNode {
  return <div className={`${styles.box} ${chosen ? styles.boxChosen : styles.boxPlain}`}>{child}</div>;
}
