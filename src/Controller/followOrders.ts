import { platform } from '../Platform/platform';
import { OrderEventService } from '../Services/RepositoryImpl/OrderEventService';
import { Constant, storedToken } from '../Utilities/Constant';
import { statusNews } from '../Utilities/orderStatusText';
import { credentialChanges } from '../Utilities/session';
import { OrderFollower } from './OrderFollower';
import { tellOrderChange, tellOrdersStale } from './orderNews';

/**
 * The app's following of the customer's orders, for the whole run: each change updates the
 * screens that show the order and, when it is news, slides in a banner whose tap opens its receipt.
 */
export function followOrders(): () => void {
  return new OrderFollower({
    streams: platform().eventStreams,
    appState: platform().appState,
    events: () => new OrderEventService(),
    token: storedToken,
    credentialChanges,
    changed: (event) => {
      tellOrderChange(event);
      const text = statusNews(event.order_number, event.status);
      if (text !== null) Constant.streamController.add({ status: 'success', text, receipt: event.order_id });
    },
    stale: tellOrdersStale,
  }).start();
}
