/*
 * Draws a line of text followed by a link-like button, kept clear of the screen's bottom inset.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Constant } from '../../../Utilities/Constant';
import styles from './Description.module.css';

export interface DescriptionProps {
  callback: () => void;
  text: string;
  link: string;
  className?: string;
  /**
   * Spread after the default bottom padding, so a `paddingBottom` given here replaces the
   * inset-based one instead of adding to it.
   */
  style?: CSSProperties;
}

/** The question and link at the bottom of each page. */
export function Description({ callback, text, link, className, style }: DescriptionProps): ReactNode {
  return (
    <div
      className={`${styles.row} ${className ?? ''}`}
      style={{ paddingBottom: Constant.paddingBottom + 15, ...style }}
    >
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.link} onClick={callback}>
        {link}
      </button>
    </div>
  );
}
