/*
 * Draws the staff's order board from a `BoardController`, which holds the columns, the stream
 * state, the mute setting and the sets of moving and changed orders. Clicks go back to that
 * controller as calls, and the only state kept here is the order whose cancellation is being
 * confirmed. Cancelling therefore takes two steps: a card opens the dialog, and only the dialog's
 * confirmation reaches the controller. Retrying has three ways in, the toolbar button, the load
 * gate and `retryAsks`, which all call the same `retry`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BoardController } from '@/Controller/Staff/BoardController';
import { isFinished } from '@/Controller/Staff/statusFlow';
import type { StaffOrder } from '@/Model/Staff/StaffOrder';
import { LoadGate } from '@/View/Widgets/LoadGate';
import { playChime } from '../chime';
import controls from '../controls.module.css';
import page from '../page.module.css';
import { retryAsks } from '../retry';
import { useOwned } from '../useOwned';
import styles from './Board.module.css';
import { CancelDialog } from './CancelDialog';
import { STATUS_LABEL } from './labels';
import { FinishedRow, OrderCard } from './OrderCard';
import { useNow } from './useNow';

/**
 * Indexed by `board.stream`, so a new stream state needs its text here. In `waiting` the toolbar
 * also offers a button to reconnect at once.
 */
const STREAM_TEXT = { connecting: 'Connecting…', live: 'Live', waiting: 'Reconnecting soon…' } as const;

/** The order board: a column per status, new orders arriving by themselves. */
export function Board(): ReactNode {
  // The chime is handed to the controller, so the view itself never decides when to play it. The
  // controller is passed as a factory, which leaves it to `useOwned` when to build one.
  const board = useOwned(() => new BoardController(playChime));
  // Read once for the whole board, so that all cards and rows in a render measure against the same
  // moment.
  const now = useNow();
  // The order as it was when its card asked to cancel; null keeps the dialog closed.
  const [cancelling, setCancelling] = useState<StaffOrder | null>(null);
  // What `listen` returns becomes the effect's cleanup, which React runs on unmount or when
  // `board` changes.
  useEffect(() => retryAsks.listen(() => board.retry()), [board]);
  return (
    <section className={page.page} aria-label="Orders">
      <div className={page.toolbar}>
        <h2 className={page.heading}>Orders</h2>
        <span className={styles.stream} role="status" data-state={board.stream}>
          {STREAM_TEXT[board.stream]}
        </span>
        {board.stream === 'waiting' ? (
          <button type="button" className={controls.button} onClick={() => board.retry()}>
            Reconnect now
          </button>
        ) : null}
        <button
          type="button"
          className={controls.button}
          aria-pressed={board.muted}
          onClick={() => board.toggleMute()}
        >
          {board.muted ? 'Sound off' : 'Sound on'}
        </button>
      </div>
      <LoadGate state={board.loadStatus} failed="The orders could not be loaded." retry={() => board.retry()}>
        <div className={styles.columns}>
          {board.columns.map((column) => {
            // Finished columns are compact lists whose rows get no move or cancel handlers; orders
            // in the other columns are full cards that can do both.
            const finished = isFinished(column.status);
            const label = STATUS_LABEL[column.status];
            // Keyed by status, so `board.columns` must hold no status twice.
            return (
              <section
                key={column.status}
                className={`${styles.column} ${finished ? styles.compact : ''}`}
                aria-label={label}
                data-status={column.status}
              >
                <h3 className={styles.columnTitle}>
                  {label} <span className={styles.tally}>{column.orders.length}</span>
                </h3>
                {column.orders.length === 0 ? <p className={styles.none}>No orders</p> : null}
                {finished ? (
                  <ul className={styles.finishedList}>
                    {column.orders.map((order) => (
                      <FinishedRow key={order.id} order={order} now={now} />
                    ))}
                  </ul>
                ) : (
                  column.orders.map((order) => (
                    <OrderCard
                      key={order.id}
                      order={order}
                      now={now}
                      moving={board.moving.has(order.id)}
                      changed={board.changed.has(order.id)}
                      onMove={() => void board.advance(order)}
                      onCancel={() => setCancelling(order)}
                    />
                  ))
                )}
              </section>
            );
          })}
        </div>
      </LoadGate>
      {cancelling !== null ? (
        <CancelDialog
          order={cancelling}
          onKeep={() => setCancelling(null)}
          onCancel={() => {
            // Closes the dialog without waiting for the cancellation. Setting the state does not
            // alter `cancelling` within this render, so the next call still receives the order and
            // not null.
            setCancelling(null);
            void board.cancel(cancelling);
          }}
        />
      ) : null}
    </section>
  );
}
