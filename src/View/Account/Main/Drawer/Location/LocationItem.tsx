/*
 * Draws one address from its model and hands each tap to the callback it was given, keeping no
 * state of its own. The callbacks take no arguments because the list has already bound the id and
 * index to them. The choosing button sits beside the edit and delete buttons, not around them, so
 * a tap on an icon does not choose the address as well.
 */
import type { ReactNode } from 'react';
import type { AddressModel } from '@/Model/Address/AddressResponseModel';
import { useScreen } from '@/Platform/screen';
import { BackgroundWidget } from './BackgroundWidget';
import styles from './Location.module.css';

/** One saved address: its title, and its box with the text (a tap chooses it), "Edit" and "Delete". */
export function LocationItem({
  model,
  chosen,
  onEdit,
  onDelete,
  onChoose,
}: {
  model: AddressModel;
  /**
   * Drives the box, the text, the icons and aria-pressed together, so the look and what a screen
   * reader hears agree.
   */
  chosen: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onChoose: () => void;
}): ReactNode {
  const screen = useScreen();
  const title = model.title ?? '';
  // Each address's buttons say whose they are.
  const named = title.trim() || 'this address';
  // A missing address gives an empty text; the text's width is half the screen's, 200 px on a
  // screen 400 wide.
  return (
    <div className={styles.item}>
      <h2 className={styles.itemTitle}>{title}</h2>
      <BackgroundWidget
        chosen={chosen}
        child={
          <div className={styles.itemRow}>
            <button
              type="button"
              className={styles.choose}
              aria-pressed={chosen}
              aria-label={`${title}: ${model.address ?? ''}`}
              onClick={onChoose}
            >
              <span
                className={`${styles.addressText} ${chosen ? styles.addressChosen : ''}`}
                style={{ width: screen.width / 2 }}
              >
                {model.address ?? ''}
              </span>
            </button>
            <span className={`${styles.icons} ${chosen ? styles.iconsChosen : ''}`}>
              <button type="button" className={styles.icon} aria-label={`Edit ${named}`} onClick={onEdit}>
                <img src="assets/images/edit.svg" alt="" width={24} height={24} />
              </button>
              <button type="button" className={styles.icon} aria-label={`Delete ${named}`} onClick={onDelete}>
                <img src="assets/images/delete.svg" alt="" width={24} height={24} />
              </button>
            </span>
          </div>
        }
      />
    </div>
  );
}
