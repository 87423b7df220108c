import type { ReactNode } from 'react';
import type { ReceiptsController } from '@/Controller/ReceiptsController';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { Constant } from '@/Utilities/Constant';
import { EmptyList } from '@/View/Widgets/EmptyList';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { LoadGate } from '@/View/Widgets/LoadGate';
import { HistoryWidget } from './HistoryWidget';
import styles from './Receipts.module.css';

/** The customer's orders, one card each; a tap opens its receipt. */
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
          {orders?.map((order, i) => (
            <HistoryWidget key={order.id ?? `order-${i}`} order={order} onChoose={() => choose(order)} />
          ))}
        </LoadGate>
      </div>
    </div>
  );
}
