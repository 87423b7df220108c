/*
 * Lays out one stored pizza as a card with three separate buttons, each calling its own callback.
 * It knows neither the controller nor the dialog; the list binds the pizza to the callbacks and
 * decides what they do.
 */
import type { ReactNode } from 'react';
import type { SpecialPizzaModel } from '@/Model/SelfMade/SpecialPizzaResponseModel';
import { money } from '@/Utilities/format';
import { KelmoBackground } from '@/View/Widgets/KelmoBackground';
import styles from './MySpecials.module.css';

export interface SpecialItemProps {
  pizza: SpecialPizzaModel;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One stored pizza's card: picture, name and price (opening its detail), edit and delete. */
export function SpecialItem({ pizza, onSelect, onEdit, onDelete }: SpecialItemProps): ReactNode {
  const name = pizza.name ?? '';
  // The buttons are siblings, since HTML does not allow one inside another, and a tap on an icon
  // therefore does not open the detail. The picture's alt is empty because the name stands in the
  // same button. With crossOrigin set, the browser shows a picture from another origin only if its
  // server allows that through CORS.
  return (
    <div className={styles.item}>
      <KelmoBackground radius={24} className={styles.card}>
        <div className={styles.itemRow}>
          <button type="button" className={styles.itemMain} onClick={onSelect}>
            <img
              className={styles.itemPicture}
              src={pizza.image ?? ''}
              alt=""
              width={64}
              height={64}
              crossOrigin="anonymous"
            />
            <span className={styles.itemText}>
              <span className={styles.itemName} title={name}>
                {name}
              </span>
              <span className={styles.itemPrice}>{money(pizza.price)}</span>
            </span>
          </button>
          <button type="button" className={styles.itemIcon} aria-label={`Edit ${name}`} onClick={onEdit}>
            <img src="assets/images/edit.svg" alt="" />
          </button>
          <button type="button" className={styles.itemIcon} aria-label={`Delete ${name}`} onClick={onDelete}>
            <img src="assets/images/delete.svg" alt="" />
          </button>
        </div>
      </KelmoBackground>
    </div>
  );
}
