import { type ReactNode, useRef } from 'react';
import type { LocationController } from '@/Controller/LocationController';
import { MapView } from '@/Platform/map';
import { Constant } from '@/Utilities/Constant';
import { latLngText } from '@/Utilities/format';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { KelmoTextInput } from '@/View/Widgets/KelmoTextInput';
import type { TextController } from '@/View/Widgets/TextController';
import { usePinnedMap } from '@/View/Widgets/usePinnedMap';
import styles from './Location.module.css';

export const MOVE_MAP_TEXT = 'Move the map so that the pin marks your address';

export interface AddEditLocationProps {
  /**
   * Names the address to change on the server; creating one does not use it.
   */
  addressId: number;
  /**
   * Position in the controller's address list, used only in edit mode to find the texts to start
   * from.
   */
  index: number;
  mode: 'add' | 'edit';
  onBack: () => void;
  onDone: () => void;
  controller: LocationController;
}

/** The address form: title, address text, and the map under a fixed pin whose place is saved. */
export function AddEditLocation({
  addressId,
  index,
  mode,
  onBack,
  onDone,
  controller,
}: AddEditLocationProps): ReactNode {
  const title = useRef<TextController | null>(null);
  const address = useRef<TextController | null>(null);
  // Editing never moves the pin by itself: only the customer's move gives a place to save.
  const { mapProps, cameraPosition } = usePinnedMap(() => address.current ?? undefined, {
    followDevice: mode === 'add',
  });
  const editing = mode === 'edit' ? controller.addressResponseModel?.data?.[index] : undefined;

  const onDonePressed = () => {
    title.current?.clear();
    address.current?.clear();
  };

  const done = async () => {
    const position = cameraPosition.current;
    if (!position) {
      // The map has not moved, so there is no place to save yet: say so instead of doing nothing.
      Constant.streamController.add({ text: MOVE_MAP_TEXT, status: 'alert' });
      return;
    }
    const latLng = latLngText(position.target.latitude, position.target.longitude);
    const addressText = address.current?.text ?? '';
    const titleText = title.current?.text ?? '';
    const started =
      mode === 'add'
        ? await controller.createAddress(addressText, titleText, latLng)
        : await controller.editAddress(addressId, addressText, titleText, latLng);
    // A press while the first one's request runs sends nothing and waits for that one.
    if (!started) return;
    // Refused or unanswered (the banner has said why): the form keeps the customer's words.
    if (controller.saveFailed) return;
    onDonePressed();
    onDone();
    void controller.getAllAddress();
  };

  return (
    <div className={styles.page}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={() => {
          onDonePressed();
          onBack();
        }}
        title={mode === 'add' ? 'New loc' : 'Edit loc'}
        rightNode={
          <div className={styles.done}>
            <KelmoButton
              highlight
              text="Done"
              fontSize={14}
              loading={controller.isSaving}
              loadingSize={10}
              onPressed={() => void done()}
            />
          </div>
        }
      />
      <div className={styles.field}>
        <KelmoTextInput
          hint="Title"
          maxLine={1}
          callBackTextController={(c) => {
            title.current = c;
            if (editing) c.text = editing.title ?? '';
          }}
        />
      </div>
      <div className={styles.field}>
        <KelmoTextInput
          hint="Address"
          maxLine={null}
          icon={<img src="assets/images/location.svg" alt="" width={24} height={24} />}
          callBackTextController={(c) => {
            address.current = c;
            if (editing) c.text = editing.address ?? '';
          }}
        />
      </div>
      <p className={styles.mapLabel}>Choose your location on map</p>
      <MapView className={styles.map} label="Choose your location on map" {...mapProps} />
    </div>
  );
}
