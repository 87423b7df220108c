/*
 * Lists the named pizza with its total and ingredients, and stores it when "Confirm" is pressed.
 * Names and prices are looked up in the controller's categories at render time, since the selected
 * entries carry only indices. Confirming hands everything to the controller, and its answer
 * decides whether the screen is left.
 */
import { type ReactNode, useRef } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { moneySpaced } from '../../Utilities/format';
import { replaceWithMain } from '../routes';
import { KelmoButton } from '../Widgets/KelmoButton';
import styles from './Order.module.css';
import { ingredientOf, totalPrice } from './selection';

export interface ConfirmOrderProps {
  controller: MakePizzaController;
  selectedItems: readonly PizzaSelectedItems[];
  name: string;
  /** Pictures the pizza canvas as a PNG at the device's pixel ratio. */
  capture: () => Promise<Uint8Array>;
  isFavorite: boolean;
  /**
   * Gates only the total: the ingredient lines are drawn either way, so a view never shown lists a
   * 2.5 ingredient under a total of 0.
   */
  isShown: boolean;
  pizzaId: number;
  /** Where a stored pizza leads; a new one leads to the main screen. */
  onStored?: () => void;
}

/** The boxed stage: the name and total, one line per ingredient, and "Confirm". */
export function ConfirmOrder(props: ConfirmOrderProps): ReactNode {
  const { controller, selectedItems, name, capture, isFavorite, isShown, pizzaId, onStored } = props;
  const categories = controller.categoryResponse?.data;
  // While the confirmation fades out, the total keeps the value it showed.
  const shownTotal = useRef(0);
  // A ref is enough here because the value is read in the same render; writing it triggers no
  // further one.
  if (isShown) shownTotal.current = totalPrice(categories, selectedItems);
  const total = shownTotal.current;

  const onConfirm = async () => {
    // `capture` is passed as a function, so no picture is taken by this line itself.
    const stored = await controller.confirm({ pizzaId, name, selectedItems, isFavorite, picture: capture });
    // A falsy answer leaves the customer on this view, where "Confirm" can be pressed again.
    if (!stored) return;
    if (onStored) onStored();
    else void replaceWithMain();
  };

  return (
    <div className={styles.confirm}>
      <ul className={styles.lines} aria-label="Your pizza">
        {categories ? (
          <>
            <Line name={name} price={total} first />
            {selectedItems.map((entry) => {
              // An entry without a matching ingredient still gets a line, with an empty name and
              // price 0. The key joins both indices, so a pair must not occur twice in
              // `selectedItems`.
              const detail = ingredientOf(categories, entry);
              return (
                <Line
                  key={`${entry.categoryIndex}/${entry.detailIndex}`}
                  name={detail?.name ?? ''}
                  price={detail?.price ?? 0}
                />
              );
            })}
          </>
        ) : null}
      </ul>
      <div className={styles.confirmButton}>
        <KelmoButton
          highlight
          text="Confirm"
          fontSize={14}
          radius={28}
          busy={controller.statusCreateSelfmade}
          onPressed={() => void onConfirm()}
        />
      </div>
    </div>
  );
}

function Line({ name, price, first = false }: { name: string; price: number; first?: boolean }): ReactNode {
  return (
    <li className={`${styles.line} ${first ? styles.totalLine : ''}`}>
      <span className={styles.lineName} title={name}>
        {name}
      </span>
      <span className={styles.lineRule} />
      <span className={styles.linePrice}>{moneySpaced(price)}</span>
    </li>
  );
}
