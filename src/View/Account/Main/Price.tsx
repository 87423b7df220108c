/*
 * Shows a price as a dollar sign followed by the text formatNumber returns, and adds the caller's
 * class after its own.
 */
import type { ReactNode } from 'react';
import { formatNumber } from '../../../Utilities/format';
import styles from './Price.module.css';

/** "$" in yellow, then the price in white: "$12.0". */
export function Price({ price, className }: { price: number; className?: string }): ReactNode {
  return (
    <span className={`${styles.price} ${className ?? ''}`}>
      <span className={styles.sign}>$</span>
      {formatNumber(price)}
    </span>
  );
}
