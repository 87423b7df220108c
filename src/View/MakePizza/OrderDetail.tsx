/*
 * Shows the name field and, below it, one tile per chosen ingredient. The typed name is not held
 * here: the field's `TextController` goes out through `onTextController`, and whoever receives it
 * reads the text. Each tile resolves its own entry against the controller's categories.
 */
import type { ReactNode } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { KelmoPizzaItemView } from '../Widgets/KelmoPizzaItemView';
import { KelmoTextInput } from '../Widgets/KelmoTextInput';
import type { TextController } from '../Widgets/TextController';
import styles from './Order.module.css';
import { ingredientOf } from './selection';

export interface OrderDetailProps {
  controller: MakePizzaController;
  /**
   * The tiles are keyed by category and detail index together, so each pair may appear only once.
   */
  selectedItems: readonly PizzaSelectedItems[];
  onTextController: (controller: TextController) => void;
}

/** The longest pizza name the back end keeps. */
const PIZZA_NAME_MAX = 60;

/** The naming view: the name field over the chosen ingredients. */
export function OrderDetail({ controller, selectedItems, onTextController }: OrderDetailProps): ReactNode {
  return (
    <div className={styles.orderDetail}>
      <div className={styles.nameField}>
        <KelmoTextInput
          hint="Name your pizza"
          type="text"
          label="Pizza name"
          maxLength={PIZZA_NAME_MAX}
          callBackTextController={onTextController}
        />
      </div>
      <div className={styles.grid}>
        {selectedItems.map((entry) => (
          <OrderDetailWidget
            key={`${entry.categoryIndex}/${entry.detailIndex}`}
            selectedItem={entry}
            controller={controller}
          />
        ))}
      </div>
    </div>
  );
}

/** One chosen ingredient, with its level as the count. */
export function OrderDetailWidget({
  selectedItem,
  controller,
}: {
  selectedItem: PizzaSelectedItems;
  controller: MakePizzaController;
}): ReactNode {
  // The count comes from the ingredient's `selectedAmount`, not from the entry. While the
  // categories are absent or the entry matches nothing, the tile stays in the grid with an empty
  // name, an empty image and count 0. Its tap handler does nothing, so levels can't be changed
  // from here.
  const detail = ingredientOf(controller.categoryResponse?.data, selectedItem);
  return (
    <div className={styles.tile}>
      <KelmoPizzaItemView
        name={detail?.name ?? ''}
        image={detail?.image ?? ''}
        selected
        count={detail?.selectedAmount ?? 0}
        width="100%"
        height={44}
        onTap={() => {}}
      />
    </div>
  );
}
