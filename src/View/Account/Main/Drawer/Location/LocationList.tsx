/*
 * Turns the controller's address data into rows and passes every action up to its owner. It holds
 * no state: the owner says which id is selected, and the controller says what is loaded. The load
 * gate below the rows covers loading, failure with a retry, and the empty list, whose button
 * starts the same add as the header.
 */
import type { ReactNode } from 'react';
import type { LocationController } from '@/Controller/LocationController';
import { EmptyList } from '@/View/Widgets/EmptyList';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { LoadGate } from '@/View/Widgets/LoadGate';
import styles from './Location.module.css';
import { LocationItem } from './LocationItem';

export interface LocationListProps {
  onAdd: () => void;
  onBack: () => void;
  onEdit: (id: number, index: number) => void;
  onDelete: (id: number, index: number) => void;
  onChoose: (id: number) => void;
  controller: LocationController;
  selectedId: number;
}

/** The saved addresses under the header with "Add address"; the chosen one in gold. */
export function LocationList(props: LocationListProps): ReactNode {
  const { onAdd, onBack, onEdit, onDelete, onChoose, controller, selectedId } = props;
  // Undefined until there is a response: no rows are drawn then, and the empty text stays away
  // too, since it needs an array of length 0.
  const data = controller.addressResponseModel?.data;
  return (
    <div className={styles.page}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={onBack}
        title="Location"
        rightLabel="Add address"
        rightIcon={<img src="assets/images/add_yellow.svg" alt="" width={30} height={30} />}
        rightIconPressed={onAdd}
      />
      <div className={styles.list}>
        {data?.map((model, index) => {
          // The index is the place in the controller's whole array, skipped rows included: with
          // ids 4, null, 9 the last row passes index 2, not 1.
          const id = model.id;
          // Without an id a row could not be chosen, edited or deleted, so it is left out.
          if (id === null) return null;
          return (
            <LocationItem
              key={id}
              model={model}
              chosen={id === selectedId}
              onChoose={() => onChoose(id)}
              onEdit={() => onEdit(id, index)}
              onDelete={() => onDelete(id, index)}
            />
          );
        })}
        <LoadGate
          state={controller.loadStatus}
          failed="The addresses could not be loaded."
          retry={() => controller.getAllAddress()}
          empty={
            data?.length === 0 ? (
              <EmptyList
                text="You have no saved addresses yet"
                action={{ text: 'Add an address', onPressed: onAdd }}
              />
            ) : null
          }
        />
      </div>
    </div>
  );
}
