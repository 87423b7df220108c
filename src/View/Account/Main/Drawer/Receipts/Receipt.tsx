/*
 * Draws a single order as a page of progress, lines and an "Order again" button, with a sheet over
 * it for the day, sums and address. It keeps no state of its own: the parent passes the order, the
 * busy flag and the callbacks, so a newer order handed down redraws the progress, lines and totals
 * together.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { useScreen } from '@/Platform/screen';
import { Constant } from '@/Utilities/Constant';
import { swipeLine } from '@/View/pictures';
import { AddressBar } from '@/View/Widgets/AddressBar';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { OrderTotals } from '@/View/Widgets/OrderTotals';
import { DraggableSheet } from './DraggableSheet';
import { OrderProgress } from './OrderProgress';
import { orderDay } from './orderDay';
import styles from './Receipts.module.css';
import { ReceiptWidget } from './ReceiptWidget';

/** One order's receipt: its lines, and the sheet with its day, sums and address. */
export function Receipt({
  back,
  orderModel,
  orderAgain,
  orderingAgain,
}: {
  back: () => void;
  orderModel: OrderModel;
  orderAgain: () => void;
  orderingAgain: boolean;
}): ReactNode {
  // The page's bottom padding is half this height, equal to the highest rest in `SHEET_SNAPS`
  // (0.5): on a screen 800 high, 400 stay free below the last line.
  const screen = useScreen();
  // Reckoned against the clock at each render; without a readable date both texts are empty and
  // the sheet's first row stays blank.
  const day = orderDay(orderModel);
  // An order without carts counts as one with no lines, which also leaves out "Order again", as
  // there is nothing to put back.
  const carts = orderModel.carts ?? [];
  // Without an address object the bar is left out; an object whose text is null still gives a bar,
  // with empty text.
  const address = orderModel.address;
  return (
    <div className={styles.receipt}>
      <div
        className={styles.page}
        style={{ paddingTop: Constant.paddingTop + 16, paddingBottom: screen.height / 2 }}
      >
        <KelmoHeader
          leftIcon="assets/images/arrow_back.svg"
          onLeft={back}
          title="Receipt"
          titleRightPadding={24}
        />
        <OrderProgress order={orderModel} />
        <div className={styles.receiptLines}>
          {carts.map((line, i) => (
            <ReceiptWidget key={line.id ?? `line-${i}`} cart={line} />
          ))}
        </div>
        {carts.length > 0 ? (
          <div className={styles.again}>
            <KelmoButton
              highlight={false}
              text="Order again"
              fontSize={14}
              radius={24}
              busy={orderingAgain}
              onPressed={orderAgain}
            />
          </div>
        ) : null}
      </div>
      <DraggableSheet
        screenHeight={screen.height}
        handle={<img src={swipeLine.src} srcSet={swipeLine.srcSet} alt="" width={40} height={4} />}
      >
        <div className={styles.sheetBody}>
          <div className={styles.cardRow}>
            <span className={styles.sheetRelative}>{day.relative}</span>
            <span>{day.date}</span>
          </div>
          <OrderTotals order={orderModel} />
          {address ? <AddressBar address={address.address ?? ''} width={screen.width / 2} /> : null}
        </div>
      </DraggableSheet>
    </div>
  );
}
