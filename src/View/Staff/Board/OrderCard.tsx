/*
 * Draws one order of the staff board, either as a full card with lines, address, payment and
 * buttons, or as one short row for a finished order. Everything comes in through props and no
 * state is kept here: the parent supplies the order, the current time and the flags for a move
 * under way or a change made meanwhile. The order's status decides which buttons appear, and a
 * press just calls back to the parent. Both forms carry the same `order-card` test id, so a query
 * by it finds either.
 */
import type { ReactNode } from 'react';
import { sincePlaced } from '@/Controller/Staff/elapsed';
import { canCancel, nextStatus } from '@/Controller/Staff/statusFlow';
import type { LineIngredient, StaffOrder, StaffOrderLine } from '@/Model/Staff/StaffOrder';
import { moneySpaced } from '@/Utilities/format';
import controls from '../controls.module.css';
import { amountLabel, MOVE_LABEL, placeOf, STATUS_LABEL } from './labels';
import styles from './OrderCard.module.css';
import { OrderMap } from './OrderMap';

export const CHANGED_TEXT = 'This order was changed meanwhile. Its card now shows where it stands.';

/** A line has no id of its own: what it is makes it one. */
function lineKey(line: StaffOrderLine): string {
  // Name, amount and ingredients together must tell the lines of one order apart, since React
  // needs sibling keys to be unique. Ingredients Cheese at 2 and Ham with no amount give the last
  // part as `Cheese:2,Ham:null`. The count is left out, so a changed count keeps the same list
  // item.
  return `${line.name}|${line.amount}|${line.ingredients.map((i) => `${i.name}:${i.amount}`).join(',')}`;
}

export interface OrderCardProps {
  order: StaffOrder;
  /**
   * The card runs no timer of its own: the parent has to pass a newer value for the waiting time
   * to move on.
   */
  now: number;
  moving: boolean;
  changed: boolean;
  onMove: () => void;
  onCancel: () => void;
}

/** One order as the kitchen needs it: what to make, where it goes, how long it has waited, and its next step. */
export function OrderCard({ order, now, moving, changed, onMove, onCancel }: OrderCardProps): ReactNode {
  // Null leaves the move button out. Otherwise the target status names the button, so `baking`
  // reads "Into the oven"; a status without an entry in `MOVE_LABEL` falls back to its
  // `STATUS_LABEL`.
  const next = nextStatus(order.status);
  // An order without an address passes null, and `placeOf` also answers null for text that is not
  // two numbers in range, such as "91, 10". The map is then left out, while the address paragraph
  // is still shown.
  const place = placeOf(order.address?.latLng ?? null);
  const title = `Order ${order.orderNumber}`;
  return (
    <article className={styles.card} aria-label={title} data-testid="order-card">
      <header className={styles.top}>
        {/* Short enough to stay on one line beside the time in a narrow column. */}
        <h3 className={styles.number} aria-label={title}>
          #{order.orderNumber}
        </h3>
        <span className={styles.since} title={`Placed ${order.placedAt}`}>
          {sincePlaced(order.placedAt, now)}
        </span>
      </header>
      {changed ? (
        <p className={styles.changed} role="status">
          {CHANGED_TEXT}
        </p>
      ) : null}
      <ul className={styles.lines}>
        {order.lines.map((line) => (
          <li key={lineKey(line)}>
            <span className={styles.count}>{line.count} ×</span> {line.name}
            {line.ingredients.length > 0 ? (
              <ul className={styles.ingredients} aria-label={`Ingredients of ${line.name}`}>
                {line.ingredients.map((ing) => (
                  <IngredientItem key={ing.name} ingredient={ing} />
                ))}
              </ul>
            ) : null}
          </li>
        ))}
      </ul>
      <div className={styles.where}>
        <p className={styles.customer}>{order.customerName ?? 'Customer'}</p>
        <p className={styles.address}>
          {order.address === null
            ? 'No delivery address'
            : [order.address.title, order.address.address].filter(Boolean).join(': ')}
        </p>
        {place !== null ? <OrderMap place={place} label={`Map of the address of ${title}`} /> : null}
      </div>
      <p className={styles.paid}>
        <span>{order.payFromWallet ? 'Paid from wallet' : 'Paid online'}</span>
        <strong>{moneySpaced(order.total)}</strong>
      </p>
      <div className={styles.actions}>
        {next !== null ? (
          <button
            type="button"
            className={`${controls.button} ${controls.primary} ${styles.move}`}
            aria-disabled={moving || undefined}
            aria-busy={moving || undefined}
            onClick={() => {
              // `aria-disabled` keeps the button focusable but, unlike `disabled`, does not block
              // presses, so this check is what stops a second move while the first is being saved.
              if (!moving) onMove();
            }}
          >
            {moving ? 'Saving…' : (MOVE_LABEL[next] ?? STATUS_LABEL[next])}
          </button>
        ) : null}
        {canCancel(order.status) ? (
          <button type="button" className={`${controls.button} ${controls.danger}`} onClick={onCancel}>
            Cancel
          </button>
        ) : null}
      </div>
    </article>
  );
}

function IngredientItem({ ingredient }: { ingredient: LineIngredient }): ReactNode {
  // Either part is an empty string when it is not known, and is then skipped: 2 with "50 g" reads
  // "2x (50 g)", while null with "" leaves the bare name.
  const { level, words } = amountLabel(ingredient.amount, ingredient.amountText);
  return (
    <li>
      {ingredient.name}
      {level !== '' ? <strong> {level}</strong> : null}
      {words !== '' ? <span className={styles.amountText}> ({words})</span> : null}
    </li>
  );
}

/** A delivered or cancelled order: one short line. */
export function FinishedRow({ order, now }: { order: StaffOrder; now: number }): ReactNode {
  // The time here counts from `statusAt`, where the full card counts from `placedAt`. A missing
  // customer name leaves its span empty instead of reading "Customer".
  return (
    <li className={styles.finished} data-testid="order-card" aria-label={`Order ${order.orderNumber}`}>
      <strong>{order.orderNumber}</strong>
      <span>{order.customerName ?? ''}</span>
      <span>{moneySpaced(order.total)}</span>
      <span className={styles.since}>{sincePlaced(order.statusAt, now)}</span>
    </li>
  );
}
