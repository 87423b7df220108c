import type { CSSProperties, ReactNode } from 'react';
import styles from './KelmoBackground.module.css';

/** A frosted-glass panel with a one-pixel border, sized to its content. */
export function KelmoBackground({
  radius,
  children,
  className,
  style,
}: {
  radius: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div className={`${styles.panel} ${className ?? ''}`} style={{ borderRadius: radius, ...style }}>
      <div className={styles.glass} style={{ borderRadius: radius }}>
        {children}
      </div>
    </div>
  );
}
