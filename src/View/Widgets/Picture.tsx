import type { ReactNode } from 'react';
import styles from './Picture.module.css';

/** A network picture on a circle with a soft yellow glow; loads only when it nears the screen. */
export function Picture({
  src,
  width,
  height,
  className,
}: {
  src: string | null;
  width: number;
  height: number;
  className?: string;
}): ReactNode {
  return (
    <span className={`${styles.stage} ${className ?? ''}`} style={{ width, height }}>
      <span className={styles.glow} />
      {src ? (
        <img
          className={styles.image}
          src={src}
          alt=""
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={(e) => {
            // A picture that fails leaves its place empty.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      ) : null}
    </span>
  );
}
