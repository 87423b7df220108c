/*
 * Measures the inner box, whose height is free to follow the children, and copies it to the outer
 * box as a number.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './AnimatedSize.module.css';

/** A box that follows its content's height over 200 ms when the content changes size. */
export function AnimatedSize({ children }: { children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // Runs before the browser paints, so the first measured height replaces the automatic one
  // unseen; the observer then reports later changes until unmount.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.outer} style={height === null ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
