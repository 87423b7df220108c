/*
 * Shows the active order's lines, sums and address, and starts its payment either from the wallet
 * or online. Everything shown comes from a watched `CartController`, so a change it announces
 * renders the screen again; only the panel's expanded state is local. Screens opened from here for
 * the wallet or the address are awaited, and on their closing `refreshAfter` is given the
 * controller's order and balance reads. Coming back to the visible app refreshes the controller as
 * well.
 */
import { type ReactNode, useState } from 'react';
import { refreshAfter } from '@/View/stale';
import { CartController } from '../../../Controller/CartController';
import { useWatch } from '../../../Platform/Controller';
import { useController } from '../../../Platform/ControllerRegistry';
import { Navigator } from '../../../Platform/Navigator';
import { useScreen } from '../../../Platform/screen';
import { Constant } from '../../../Utilities/Constant';
import { coversNot } from '../../../Utilities/format';
import { BaseView } from '../../BaseView';
import { openLocation, openWallet } from '../../routes';
import { AddressBar } from '../../Widgets/AddressBar';
import { EmptyList } from '../../Widgets/EmptyList';
import { KelmoHeader } from '../../Widgets/KelmoHeader';
import { LoadGate } from '../../Widgets/LoadGate';
import { OrderTotals } from '../../Widgets/OrderTotals';
import { useAppVisible } from '../../Widgets/useAppVisible';
import { WindowedList } from '../../Widgets/WindowedList';
import styles from './Cart.module.css';
import { CartItem } from './CartItem';
import { PayActions } from './PayActions';

/** A line and the space under it (OrderLineTile.module.css). */
const LINE = 107;

/** The cart, opened with the wallet balance the opener knew: lines, sums, address and payment. */
export function Cart({ balance }: { balance: number }): ReactNode {
  const controller = useWatch(useController(CartController, () => new CartController(balance)));
  const screen = useScreen();
  const [expanded, setExpanded] = useState(false);
  // Coming back from a payment page: a paid order or a charged wallet shows without a tap.
  useAppVisible(() => void controller.refresh());

  const order = controller.order;
  // A missing order and an order without lines both give an empty list. Which of the two it is
  // gets settled further down by `LoadGate`, from the load status, so "Your cart is empty" is not
  // simply shown whenever the list has no lines.
  const carts = order?.carts ?? [];
  // Null means the order has no address, while an address lacking its text is passed to the bar as
  // ''. The location screen is opened with the address's id, or 0 when there is none.
  const address = order?.address ?? null;
  // On a screen 900 high the panel is 450, or 500 when expanded. The scrolling column keeps half
  // the height, 450, as bottom padding, which matches the collapsed panel; change the two
  // together, or the last lines can end up behind it.
  const panelHeight = expanded ? screen.height / 1.8 : screen.height / 2;

  /** What a screen the cart opened changed shows here once it closes. */
  const cartReads = { order: () => controller.getActiveOrders(), account: () => controller.getBalance() };

  const fromWallet = () => {
    // Nothing can be paid without an order id, and a second tap while `paymentStatus` is set is
    // ignored.
    if (!order || order.id === null || controller.paymentStatus) return;
    // When this holds, the wallet screen opens instead of a payment. Closing it refreshes what is
    // shown but pays nothing: the customer has to press again, and the check then runs against the
    // new balance.
    if (coversNot(controller.balance, order.total)) {
      void openWallet(controller.balance).then(() => refreshAfter('walletClosed', cartReads));
      return;
    }
    // The second argument tells the ways to pay apart: 1 here for the wallet, 0 in `online`.
    void controller.pay(order.id, 1);
  };

  // Has its own busy flag and no balance check, since the wallet is not what pays here.
  const online = () => {
    if (!order || order.id === null || controller.paymentOnlineStatus) return;
    void controller.pay(order.id, 0);
  };

  return (
    <BaseView
      loading={controller.loadStatus === 'loading'}
      content={
        <div className={styles.screen}>
          <div
            className={styles.column}
            style={{ paddingTop: Constant.paddingTop + 10, paddingBottom: screen.height / 2 }}
          >
            <div className={styles.header}>
              <KelmoHeader
                leftIcon="assets/images/arrow_back.svg"
                onLeft={() => Navigator.pop()}
                title="Cart"
                rightLabel="Home"
                rightIcon={<img src="assets/images/home_yellow.svg" alt="" width={30} height={30} />}
                rightIconPressed={() => Navigator.pop()}
              />
            </div>
            <div className={styles.lines}>
              <WindowedList
                items={carts}
                label="Order lines"
                estimate={LINE}
                itemKey={(line, i) => line.id ?? `line-${i}`}
                renderItem={(line) => (
                  <CartItem
                    cart={line}
                    busy={controller.isCountBusy(line)}
                    add={() => controller.addToCart(line)}
                    low={() => controller.deleteFromCart(line)}
                  />
                )}
              />
              {carts.length === 0 ? (
                <LoadGate
                  state={controller.loadStatus}
                  failed="The cart could not be loaded."
                  retry={() => controller.refresh()}
                >
                  <EmptyList
                    text="Your cart is empty"
                    action={{ text: 'Back to the menu', onPressed: () => Navigator.pop() }}
                  />
                </LoadGate>
              ) : null}
            </div>
          </div>
          <section
            className={styles.panel}
            aria-label="Checkout"
            style={{ height: panelHeight, paddingBottom: Constant.paddingBottom + 10 }}
          >
            <OrderTotals order={order} />
            <AddressBar
              address={address ? (address.address ?? '') : null}
              width={screen.width / 2}
              onPress={() =>
                void openLocation(address?.id ?? 0).then(() => refreshAfter('locationClosed', cartReads))
              }
            />
            <PayActions
              expanded={expanded}
              highlight={order !== null && order.total !== 0}
              controller={controller}
              onExpand={() => setExpanded(true)}
              fromWallet={fromWallet}
              online={online}
            />
          </section>
        </div>
      }
    />
  );
}
