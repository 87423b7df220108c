import { type ReactNode, useRef } from 'react';
import { wasPreloaded } from '../../Platform/preloadPictures';
import styles from './Picture.module.css';
import { useNearScreen } from './useNearScreen';

/**
 * A network picture on a circle with a soft yellow glow. It loads only when it nears the
 * screen; the ones on the screen at first load before anything else.
 */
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
  const stage = useRef<HTMLSpanElement>(null);
  // The first slide's pictures came during the start-up pause: they show with the first frame.
  const { near, visible } = useNearScreen(stage, wasPreloaded(src));
  return (
    <span ref={stage} className={`${styles.stage} ${className ?? ''}`} style={{ width, height }}>
      <span className={styles.glow} />
      {src && near ? (
        <img
          className={styles.image}
          src={src}
          alt=""
          width={width}
          height={height}
          fetchPriority={visible ? 'high' : 'low'}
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
