/*
 * Lists the stored pizzas and handles their deletion itself, while selecting and editing go up to
 * the owner. A delete asks first, then calls the controller, then has the list fetched again. The
 * rows are read from the controller's response at each render, so nothing is removed by hand.
 */
import type { ReactNode } from 'react';
import type { MySpecialController } from '@/Controller/MySpecialController';
import type { SpecialPizzaModel } from '@/Model/SelfMade/SpecialPizzaResponseModel';
import { refreshAfter } from '@/View/stale';
import { showKelmoDialog } from '@/View/Widgets/KelmoDialog';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { WindowedList } from '@/View/Widgets/WindowedList';
import styles from './MySpecials.module.css';
import { SpecialItem } from './SpecialItem';

export interface SpecialsProps {
  onBack: () => void;
  onSelect: (pizza: SpecialPizzaModel) => void;
  onEdit: (pizza: SpecialPizzaModel) => void;
  controller: MySpecialController;
}

/** The question before a pizza is deleted. */
export function deleteQuestion(name: string): { title: string; text: string } {
  // For the name Verde the title reads "Delete Verde?"; the text repeats the name in quotes.
  return { title: `Delete ${name}?`, text: `Are you sure want to delete “${name}” ?` };
}

/** The list page: the header and one card per stored pizza. */
export function Specials({ onBack, onSelect, onEdit, controller }: SpecialsProps): ReactNode {
  const pizzas = controller.specialPizzaResponse?.data;
  const onDelete = (pizza: SpecialPizzaModel) => {
    // Kept in a const, so that after the null check it is still a plain number inside onConfirm,
    // which runs later.
    const id = pizza.id;
    if (id === null) return;
    void showKelmoDialog({
      ...deleteQuestion(pizza.name ?? ''),
      onConfirm: () => {
        // The refresh waits for the deletion to resolve, so the list is not asked for too early; a
        // rejected call skips it.
        void controller
          .deletePizza(id)
          .then(() => refreshAfter('pizzaDeleted', { specials: () => controller.showAllPizza() }));
      },
    });
  };
  // Rows are keyed by the pizza's id; one without an id falls back to its place, such as "at-3"
  // for the fourth.
  return (
    <div className={styles.page}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={onBack}
        leftLabel="Back"
        title="My specials"
        titleRightPadding={25}
      />
      <WindowedList
        items={pizzas ?? []}
        label="My specials"
        estimate={107}
        // Room between the title and the first card.
        padStart={20}
        itemKey={(pizza, i) => pizza.id ?? `at-${i}`}
        renderItem={(pizza) => (
          <SpecialItem
            pizza={pizza}
            onSelect={() => onSelect(pizza)}
            onEdit={() => onEdit(pizza)}
            onDelete={() => onDelete(pizza)}
          />
        )}
      />
    </div>
  );
}
