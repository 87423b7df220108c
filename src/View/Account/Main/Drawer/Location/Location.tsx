/*
 * Switches one screen between the saved addresses and the form for one of them, using local state
 * instead of navigation. The list reports taps through callbacks, and the handlers here turn them
 * into controller calls or a change of page. One controller goes to both the list and the form, so
 * they work on the same data. The handlers that open the form set its mode, and for an edit its id
 * and index, together with the page.
 */
import { type ReactNode, useState } from 'react';
import { LocationController } from '@/Controller/LocationController';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { useWillPop } from '@/Platform/NavigatorView';
import { Constant } from '@/Utilities/Constant';
import { BaseView } from '@/View/BaseView';
import { AnimatedSize } from '@/View/Widgets/AnimatedSize';
import { showKelmoDialog } from '@/View/Widgets/KelmoDialog';
import { AddEditLocation } from './AddEditLocation';
import styles from './Location.module.css';
import { LocationList } from './LocationList';

type Page = 'Location' | 'addLocation' | 'editLocation';

/**
 * The delivery addresses: the list (a tap makes an address the order's) and the form
 * that adds or changes one. Whoever opened it reloads what it shows when it closes.
 */
export function Location({ selectedAddressId }: { selectedAddressId: number }): ReactNode {
  const controller = useWatch(useController(LocationController, () => new LocationController()));
  const [page, setPage] = useState<Page>('Location');
  // Tells the form what it is for; an add leaves the id and index of the last edit in place, so
  // those two count only in 'edit'.
  const [mode, setMode] = useState<'add' | 'edit'>('add');
  const [editAddressId, setEditAddressId] = useState(0);
  const [editIndex, setEditIndex] = useState(0);
  // Takes the prop as its starting value only; afterwards taps in the list move it, and a later
  // change of the prop does not.
  const [selectedId, setSelectedId] = useState(selectedAddressId);

  /** The system back on the form returns to the list; on the list it closes the screen. */
  const _onBackPressed = (): boolean => {
    if (page === 'Location') return true;
    setPage('Location');
    return false;
  };
  useWillPop(_onBackPressed);

  const onDelete = (id: number) => {
    void showKelmoDialog({
      title: 'Are you sure ?',
      text: 'Wanna Delete This Address?',
      onConfirm: () => {
        // The list is fetched again only when the call resolves to a truthy value; otherwise the
        // rows stay as they are.
        void controller.deleteAddress(id).then((sent) => {
          if (sent) void controller.getAllAddress();
        });
      },
    });
  };

  return (
    <BaseView
      loading={false}
      content={
        <div
          className={styles.screen}
          style={{ paddingTop: Constant.paddingTop + 10, paddingBottom: Constant.paddingBottom + 10 }}
        >
          <AnimatedSize>
            {page === 'Location' ? (
              <LocationList
                controller={controller}
                selectedId={selectedId}
                onBack={() => Navigator.pop()}
                onAdd={() => {
                  setMode('add');
                  setPage('addLocation');
                }}
                onEdit={(id, index) => {
                  setMode('edit');
                  setEditAddressId(id);
                  setEditIndex(index);
                  setPage('editLocation');
                }}
                onDelete={onDelete}
                onChoose={(id) => {
                  // The call is not awaited, so the mark moves to the tapped address at once.
                  void controller.setAddress(id);
                  setSelectedId(id);
                }}
              />
            ) : (
              <AddEditLocation
                key={page}
                controller={controller}
                mode={mode}
                addressId={editAddressId}
                index={editIndex}
                onBack={() => setPage('Location')}
                onDone={() => setPage('Location')}
              />
            )}
          </AnimatedSize>
        </div>
      }
    />
  );
}
