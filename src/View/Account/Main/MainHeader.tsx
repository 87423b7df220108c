import { type ReactNode, type RefObject, useRef } from 'react';
import type { MainController } from '../../../Controller/MainController';
import type { BaseViewHandle } from '../../BaseView';
import { openCart } from '../../routes';
import { KelmoHeader } from '../../Widgets/KelmoHeader';
import { badgeText } from './badge';
import styles from './Main.module.css';
import { readyUser, signedInOrAuth } from './menuActions';

/** The main screen's header: the drawer's button, and the cart with its badge. */
export function MainHeader({
  controller,
  frame,
}: {
  controller: MainController;
  frame: RefObject<BaseViewHandle | null>;
}): ReactNode {
  // The badge keeps its last count while the account is missing (a failed reload).
  const cartCount = useRef(0);
  if (controller.user) cartCount.current = controller.user.active_orders ?? 0;
  const badge = badgeText(cartCount.current);
  return (
    <div className={styles.header}>
      <KelmoHeader
        leftIcon="assets/images/slide_menu.svg"
        leftLabel="Open menu"
        onLeft={() => {
          if (!signedInOrAuth()) return;
          // An account that failed to load loads again as the drawer opens, to greet by name.
          if (!controller.user) void controller.getUser();
          frame.current?.openDrawer();
        }}
        rightNode={
          <span className={styles.cart}>
            <button
              type="button"
              className={styles.cartButton}
              aria-label="Cart"
              aria-describedby={badge !== null ? 'cart-count' : undefined}
              onClick={() => {
                // The cart takes the wallet balance: an account that failed to load loads again
                // first. Back from the cart, the main screen reloads the badge and the balance.
                void readyUser(controller).then((user) => {
                  if (user) void openCart(user.wallet);
                });
              }}
            >
              <img src="assets/images/cart.svg" alt="" width={30} height={30} />
            </button>
            {/* Beside the button, not in it: the button's name stays "Cart", the count describes it. */}
            {badge !== null ? (
              <>
                <span className={styles.badge} data-testid="cart-badge" aria-hidden>
                  {badge}
                </span>
                <span className={styles.unseen} id="cart-count">{`${badge} in the cart`}</span>
              </>
            ) : null}
          </span>
        }
      />
    </div>
  );
}
