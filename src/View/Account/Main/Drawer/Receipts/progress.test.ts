/*
 * Checks how an order's status, history and `status_at` become the progress steps and the bar's
 * single time. Each case builds an order with `order`, passes the fixed `now`, and compares texts
 * and states, so the results don't hang on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/Model/Order/OrderResponseModel';
import type { OrderStatus, StatusChange } from '@/Model/Order/OrderStatus';
import { progressSteps, statusTime } from './progress';

/**
 * Months count from 0, so this is 4 January 2027, 15:00 local time.
 */
const now = new Date(2027, 0, 4, 15, 0);
/**
 * Local hours go out as a UTC string and are read back as local ones, so "12:03" is expected in
 * whatever zone the tests run.
 */
const at = (h: number, m: number) => new Date(2027, 0, 4, h, m).toISOString();

function order(status: OrderStatus | null, history: StatusChange[] | null, statusAt: string | null = null) {
  const o = new OrderModel();
  o.status = status;
  o.status_history = history;
  o.status_at = statusAt;
  return o;
}

/**
 * The road ends at baking: an order already on its way finds no entry here and falls back to
 * `status_at`.
 */
const road: StatusChange[] = [
  { status: 'placed', at: at(12, 0) },
  { status: 'accepted', at: at(12, 3) },
  { status: 'baking', at: at(12, 10) },
];

describe('progressSteps', () => {
  it('marks the steps done, the current one and those ahead, with the times reached', () => {
    expect(progressSteps(order('baking', road, at(12, 10)), now)).toEqual([
      { status: 'placed', text: 'Placed', time: '12:00', state: 'done' },
      { status: 'accepted', text: 'Accepted', time: '12:03', state: 'done' },
      { status: 'baking', text: 'In the oven', time: '12:10', state: 'current' },
      { status: 'on_the_way', text: 'On the way', time: '', state: 'ahead' },
      { status: 'delivered', text: 'Delivered', time: '', state: 'ahead' },
    ]);
  });

  // The columns are the name, the order, then five times and five states in step order. In the
  // first case "placed" is done yet has no time, because `status_at` speaks only for the current
  // status.
  it.each<[string, OrderModel, string[], string[]]>([
    [
      'no history: the current step has status_at',
      order('accepted', null, at(9, 1)),
      ['', '09:01', '', '', ''],
      ['done', 'current', 'ahead', 'ahead', 'ahead'],
    ],
    [
      'delivered: every step done but the last, current',
      order('delivered', null),
      ['', '', '', '', ''],
      ['done', 'done', 'done', 'done', 'current'],
    ],
    [
      'an unreadable time stays empty',
      order('placed', [{ status: 'placed', at: 'soon' }]),
      ['', '', '', '', ''],
      ['current', 'ahead', 'ahead', 'ahead', 'ahead'],
    ],
  ])('%s', (_name, o, times, states) => {
    const steps = progressSteps(o, now);
    expect(steps.map((s) => s.time)).toEqual(times);
    expect(steps.map((s) => s.state)).toEqual(states);
  });

  // The cancelled order carries a full history, which shows that the status alone decides that
  // there are no steps.
  it.each<[string, OrderModel]>([
    ['no status (an older back end)', order(null, null)],
    ['cancelled', order('cancelled', road)],
  ])('%s: no steps', (_name, o) => {
    expect(progressSteps(o, now)).toEqual([]);
  });
});

describe('statusTime', () => {
  // A time on the day of `now` is a bare clock time, one from another day gets its date in front,
  // and a null status gives no text even when `status_at` is set.
  it.each<[string, OrderModel, string]>([
    ['from the history', order('baking', road, null), '12:10'],
    ['from status_at', order('on_the_way', road, at(12, 30)), '12:30'],
    ['another day', order('delivered', null, new Date(2027, 0, 2, 18, 45).toISOString()), '2027/1/2 18:45'],
    ['no status: no time', order(null, null, at(12, 0)), ''],
  ])('%s', (_name, o, text) => {
    expect(statusTime(o, now)).toBe(text);
  });
});
