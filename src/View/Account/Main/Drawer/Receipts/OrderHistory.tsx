import type { ReactNode } from 'react';
import type { ReceiptsController } from '@/Controller/ReceiptsController';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { Constant } from '@/Utilities/Constant';
import { EmptyList } from '@/View/Widgets/EmptyList';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { LoadGate } from '@/View/Widgets/LoadGate';
import { WindowedList } from '@/View/Widgets/WindowedList';
import { HistoryWidget } from './HistoryWidget';
import styles from './Receipts.module.css';

/**
 * A card's height before it is measured, from what it holds (px at a phone's width): fewer
 * cards are built past the screen, and fewer jump when they are measured.
 */
function cardHeight(order: OrderModel): number {
  return 212 + 34 * (order.carts?.length ?? 0) + (order.is_pay === true ? 44 : 0);
}

/** Cards of as many lines, paid or not, are as high as each other (as long as their names fit one line each). */
const cardShape = (order: OrderModel): string => `${order.carts?.length ?? 0}:${order.is_pay === true}`;

/** The customer's orders, one card each (those near the screen built); a tap opens its receipt. */
export function OrderHistory({
  choose,
  back,
  controller,
}: {
  choose: (order: OrderModel) => void;
  back: () => void;
  controller: ReceiptsController;
}): ReactNode {
  const orders = controller.historyResponse?.data;
  return (
    <div className={styles.page} style={{ paddingTop: Constant.paddingTop + 16 }}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={back}
        title="Order History"
        titleRightPadding={24}
      />
      <div className={styles.cards}>
        <LoadGate
          state={controller.loadStatus}
          failed="The orders could not be loaded."
          retry={() => controller.getHistoryOrders()}
          empty={
            orders?.length === 0 ? (
              <EmptyList
                text="You have no orders yet"
                action={{ text: 'Back to the menu', onPressed: back }}
              />
            ) : null
          }
        >
          {orders ? (
            <WindowedList
              items={orders}
              label="Orders"
              estimate={cardHeight}
              shapeOf={cardShape}
              gap={20}
              rowClassName={styles.historyRow}
              buildAhead
              itemKey={(order, i) => order.id ?? `order-${i}`}
              renderItem={(order) => <HistoryWidget order={order} onChoose={() => choose(order)} />}
            />
          ) : null}
        </LoadGate>
      </div>
    </div>
  );
}
