import type { ReactNode } from 'react';
import styles from './KelmoHeader.module.css';

export interface KelmoHeaderProps {
  /** Path of the left SVG icon. */
  leftIcon: string;
  onLeft: () => void;
  /** Accessible name of the left icon's button. */
  leftLabel?: string;
  rightIcon?: ReactNode;
  rightIconPressed?: () => void;
  rightLabel?: string;
  /** A control of its own at the right (a "Done" button), instead of an icon button. */
  rightNode?: ReactNode;
  /** For a right icon that is a toggle (a heart): its state, for assistive technology. */
  rightPressed?: boolean;
  title?: string;
  titleRightPadding?: number;
  visibleTitle?: boolean;
}

/** A header row: left icon, title, right icon, pushed apart. */
export function KelmoHeader(props: KelmoHeaderProps): ReactNode {
  const {
    leftIcon,
    onLeft,
    leftLabel = 'Back',
    rightIcon,
    rightIconPressed,
    rightLabel,
    rightPressed,
    title,
    rightNode,
  } = props;
  const { titleRightPadding = 0, visibleTitle = true } = props;
  return (
    <header className={styles.header}>
      <button type="button" className={styles.icon} aria-label={leftLabel} onClick={onLeft}>
        <img src={leftIcon} alt="" draggable={false} />
      </button>
      {visibleTitle && title !== undefined ? (
        <h1 className={styles.title} style={{ paddingRight: titleRightPadding }}>
          {title}
        </h1>
      ) : (
        <span />
      )}
      {rightNode !== undefined ? (
        rightNode
      ) : rightIcon !== undefined ? (
        <button
          type="button"
          className={styles.icon}
          aria-label={rightLabel}
          aria-pressed={rightPressed}
          onClick={() => rightIconPressed?.()}
        >
          {rightIcon}
        </button>
      ) : (
        <span />
      )}
    </header>
  );
}
