import type { ReactNode } from 'react';
import { argb, colors } from '../../../../../Utilities/colors';
import { GradientBorder } from '../../../../Widgets/GradientBorder';
import styles from './Location.module.css';

const OUTLINE = { colors: [argb(colors.border), argb(colors.border)] };

/** An address's box: gold when it is the chosen one, faint glass otherwise, with a one-pixel outline. */
export function BackgroundWidget({ chosen, child }: { chosen: boolean; child: ReactNode }): ReactNode {
  return (
    <GradientBorder
      gradient={OUTLINE}
      radius={24}
      className={styles.box}
      innerClassName={`${styles.boxFill} ${chosen ? styles.boxChosen : styles.boxPlain}`}
    >
      {child}
    </GradientBorder>
  );
}
