import { type ReactNode, useEffect, useRef, useState } from 'react';
import { lineThing } from '@/Controller/CartController';
import { ReceiptsController } from '@/Controller/ReceiptsController';
import type { OrderModel } from '@/Model/Order/OrderResponseModel';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { useRouteId, useWillPop } from '@/Platform/NavigatorView';
import { Constant } from '@/Utilities/Constant';
import { BaseView } from '@/View/BaseView';
import { screenPath } from '@/View/paths';
import { openCart, showPath } from '@/View/routes';
import { lineShown } from '@/View/Widgets/orderLine';
import { OrderHistory } from './OrderHistory';
import { Receipt } from './Receipt';
import styles from './Receipts.module.css';

/** The order history and, in place, one order's receipt. `balance` is for the cart that "Order again" opens. */
export function Receipts({ balance, orderId }: { balance: number; orderId?: number }): ReactNode {
  const controller = useWatch(useController(ReceiptsController, () => new ReceiptsController()));
  const [page, setPage] = useState<'orderHistory' | 'Receipt'>('orderHistory');
  const [orderModel, setOrderModel] = useState<OrderModel | null>(null);

  // A receipt named by the path (a reload, a link) shows once the history is in.
  const wanted = useRef(orderId ?? null);
  const history = controller.historyResponse;
  useEffect(() => {
    if (wanted.current === null || history === null) return;
    const found = history.data?.find((o) => o.id === wanted.current);
    wanted.current = null;
    if (!found) return;
    setOrderModel(found);
    setPage('Receipt');
  }, [history]);
  // The receipt shows the order as the history has it now: its status follows the news.
  const receiptOrder = (orderModel && history?.data?.find((o) => o.id === orderModel.id)) ?? orderModel;
  // The address bar names the page shown, so that a reload comes back to it.
  const routeId = useRouteId();
  const receiptId = page === 'Receipt' ? (orderModel?.id ?? null) : null;
  useEffect(() => showPath(routeId, screenPath('Receipts', receiptId)), [routeId, receiptId]);

  // Loaded at every switch of the page, as the history may have changed meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page switch is the reason to load
  useEffect(() => {
    void controller.getHistoryOrders();
  }, [controller, page]);

  const _onBackPressed = (): boolean => {
    if (page !== 'Receipt') return true;
    setPage('orderHistory');
    return false;
  };
  useWillPop(_onBackPressed);

  const orderAgain = async (order: OrderModel) => {
    const lines = (order.carts ?? []).flatMap((line) => {
      const thing = lineThing(line);
      return thing
        ? [{ ...thing, name: lineShown(line)?.name ?? '', count: Math.max(1, line.count ?? 1) }]
        : [];
    });
    const result = await controller.orderAgain(lines);
    if (!result) return;
    if (result.failed.length > 0) {
      Constant.streamController.add({
        text: `Could not put back into the cart: ${result.failed.join(', ')}`,
        status: 'error',
      });
    }
    if (result.added > 0) void openCart(balance);
  };

  return (
    <BaseView
      loading={false}
      content={
        <div className={styles.screen}>
          {page === 'Receipt' && receiptOrder ? (
            <Receipt
              orderModel={receiptOrder}
              back={() => setPage('orderHistory')}
              orderingAgain={controller.orderingAgain}
              orderAgain={() => void orderAgain(receiptOrder)}
            />
          ) : (
            <OrderHistory
              controller={controller}
              back={() => Navigator.pop()}
              choose={(order) => {
                setOrderModel(order);
                setPage('Receipt');
              }}
            />
          )}
        </div>
      }
    />
  );
}
