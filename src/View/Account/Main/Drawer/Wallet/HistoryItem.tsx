/*
 * Draws one charge as an outlined card with two rows, date and amount, from the record alone; it
 * holds no state and calls nothing back.
 */
import type { ReactNode } from 'react';
import type { WalletHistory } from '@/Model/Payment/WalletHistoryResponseModel';
import { dateText, parseIsoDate } from '@/Utilities/dates';
import { palette } from '@/Utilities/palette';
import { GradientBorder } from '@/View/Widgets/GradientBorder';
import styles from './Wallet.module.css';

/**
 * Built once when the module loads, so the cards share one gradient object instead of making a new
 * one at each render.
 */
const OUTLINE = { colors: [palette.cardRingTop, palette.cardRingBottom] };

/** One charge: its date, and the amount deposited. */
export function HistoryItem({ model }: { model: WalletHistory }): ReactNode {
  // A date that can't be read shows as "Unknown date", and a null amount as "$ 0", so an
  // incomplete record still gets its card.
  const date = parseIsoDate(model.date);
  return (
    <GradientBorder
      gradient={OUTLINE}
      strokeWidth={1.5}
      radius={18}
      className={styles.item}
      innerClassName={styles.itemBody}
    >
      <div className={styles.itemRow}>
        <span>Date</span>
        <span>{date ? dateText(date) : 'Unknown date'}</span>
      </div>
      <div className={styles.itemRow}>
        <span>deposit</span>
        <span className={styles.itemLine} />
        <span className={styles.amount}>$ {model.amount ?? 0}</span>
      </div>
    </GradientBorder>
  );
}
