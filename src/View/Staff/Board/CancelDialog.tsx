import type { ReactNode } from 'react';
import type { StaffOrder } from '@/Model/Staff/StaffOrder';
import { moneySpaced } from '@/Utilities/format';
import controls from '../controls.module.css';
import { StaffDialog } from '../StaffDialog';
import styles from './Board.module.css';

/** "Are you sure?" before an order is cancelled and its money goes back to the customer's wallet. */
export function CancelDialog({
  order,
  onKeep,
  onCancel,
}: {
  order: StaffOrder;
  onKeep: () => void;
  onCancel: () => void;
}): ReactNode {
  return (
    <StaffDialog title={`Cancel order ${order.orderNumber}?`} onClose={onKeep}>
      <p>
        {moneySpaced(order.total)} go back to the wallet of {order.customerName ?? 'the customer'}. This
        cannot be undone.
      </p>
      <div className={styles.dialogActions}>
        {/* First in the dialog, so focus starts on the safe choice. */}
        <button type="button" className={controls.button} onClick={onKeep}>
          Keep the order
        </button>
        <button type="button" className={`${controls.button} ${controls.danger}`} onClick={onCancel}>
          Cancel the order
        </button>
      </div>
    </StaffDialog>
  );
}
