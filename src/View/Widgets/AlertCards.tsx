import { type PointerEvent, type ReactNode, useRef } from 'react';
import type { Art } from '../Art';
import { alert, error, success } from '../pictures';
import styles from './AlertCards.module.css';

export interface CardProps {
  text: string;
  onTap: () => void;
  onClose: () => void;
  /** A finger went down on the card (true) or lifted without a drag (false). */
  onHold?: (touched: boolean) => void;
}

type Kind = 'success' | 'error' | 'alert';

const ICONS: Record<Kind, Art> = { success, error, alert };

/** A vertical drag of more than this many pixels counts as a drag, not a tap. */
const DRAG_SLOP = 8;

function Card({ kind, text, onTap, onClose, onHold }: CardProps & { kind: Kind }): ReactNode {
  const start = useRef<{ y: number; id: number } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { y: e.clientY, id: e.pointerId };
    dragged.current = false;
    onHold?.(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current && Math.abs(e.clientY - start.current.y) > DRAG_SLOP) dragged.current = true;
  };
  const onPointerUp = () => {
    // The end of a vertical drag closes the card; a lifted finger lets it hold its time again.
    if (start.current === null) return;
    if (dragged.current) onClose();
    else onHold?.(false);
    start.current = null;
  };
  return (
    <div className={styles.margin}>
      <div
        className={`${styles.card} ${styles[kind]}`}
        role="alert"
        data-kind={kind}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={() => {
          if (!dragged.current) onTap();
        }}
      >
        <img
          className={styles.icon}
          src={ICONS[kind].src}
          srcSet={ICONS[kind].srcSet}
          alt=""
          width={34}
          height={34}
          draggable={false}
        />
        <p className={styles.text}>{text}</p>
      </div>
    </div>
  );
}

export function Success(props: CardProps): ReactNode {
  return <Card kind="success" {...props} />;
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the error card's name in this app
export function Error(props: CardProps): ReactNode {
  return <Card kind="error" {...props} />;
}

export function Alert(props: CardProps): ReactNode {
  return <Card kind="alert" {...props} />;
}
