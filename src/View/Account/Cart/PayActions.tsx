/*
 * Draws the cart's payment area in two stages: one button at first, then, once the parent sets
 * `expanded`, two buttons side by side. It keeps no state of its own: the controller supplies the
 * two in-progress flags, and taps go back to the parent through the callbacks.
 */
import type { ReactNode } from 'react';
import type { CartController } from '@/Controller/CartController';
import { palette } from '@/Utilities/palette';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import styles from './Cart.module.css';

/** "Payment", which opens into "From Wallet" and "Online"; while either pays, neither takes a tap. */
export function PayActions({
  expanded,
  highlight,
  controller,
  onExpand,
  fromWallet,
  online,
}: {
  expanded: boolean;
  /**
   * Reaches the collapsed button alone; the opened pair has fixed highlights.
   */
  highlight: boolean;
  controller: CartController;
  onExpand: () => void;
  fromWallet: () => void;
  online: () => void;
}): ReactNode {
  // Either flag disables both buttons, while `loading` follows each button's own flag. The flags
  // are read without subscribing, so the parent has to render again when they change.
  const busy = controller.paymentStatus || controller.paymentOnlineStatus;
  return (
    <div className={styles.actions}>
      {!expanded ? (
        <div className={styles.action}>
          <KelmoButton
            highlight={highlight}
            text="Payment"
            fontSize={16}
            radius={24}
            busy={controller.paymentStatus}
            onPressed={onExpand}
          />
        </div>
      ) : (
        <div className={styles.payRow}>
          <div className={styles.action}>
            <KelmoButton
              highlight
              text="From Wallet"
              fontSize={16}
              radius={24}
              loading={controller.paymentStatus}
              enabledPresss={!busy}
              onPressed={fromWallet}
            />
          </div>
          <div className={styles.action}>
            <KelmoButton
              highlight={false}
              text="Online"
              textColor={palette.white}
              fontSize={16}
              radius={24}
              loading={controller.paymentOnlineStatus}
              enabledPresss={!busy}
              onPressed={online}
            />
          </div>
        </div>
      )}
    </div>
  );
}
