import type { CSSProperties, ReactNode } from 'react';
import { cssGradient, type Gradient } from '../../Utilities/GradientPainter';
import styles from './GradientBorder.module.css';

export interface GradientBorderProps {
  gradient: Gradient;
  strokeWidth?: number;
  radius: number;
  /** Background of the inner box, inset by the stroke width. */
  background?: string;
  className?: string;
  innerClassName?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A box with a gradient outline of the stroke width that follows its rounded corners
 * (the ring a `GradientPainter` paints), and an inner box inset by the stroke.
 */
export function GradientBorder(props: GradientBorderProps): ReactNode {
  const { gradient, strokeWidth = 1, radius, background, className, innerClassName, style, children } = props;
  const vars = {
    '--ring': cssGradient(gradient),
    '--ring-width': `${strokeWidth}px`,
    '--ring-radius': `${radius}px`,
    ...style,
  } as CSSProperties;
  return (
    <div className={`${styles.ring} ${className ?? ''}`} style={vars}>
      <div className={`${styles.inner} ${innerClassName ?? ''}`} style={{ background }}>
        {children}
      </div>
    </div>
  );
}
