/*
 * Checks the parsers for a pushed order change and for the ticket with its lifetime. An event has
 * three outcomes: a record, null when its status is not one the app knows, or a failure naming the
 * bad field.
 */
import { describe, expect, it } from 'vitest';
import { type Expect, expectRecord } from '../../test/api/expectParse';
import { OrderEventModel, OrderEventTicketModel } from './OrderEventModel';

/**
 * The order number is a number here, so the first row also shows it being turned into text.
 */
const event = (over: Record<string, unknown> = {}) => ({
  order_id: 12,
  order_number: 100006,
  status: 'on_the_way',
  status_at: '2027-01-04T01:20:00Z',
  ...over,
});

describe('OrderEventModel', () => {
  it.each<[string, unknown, Expect]>([
    [
      'a change',
      event(),
      {
        ok: { order_id: 12, order_number: '100006', status: 'on_the_way', status_at: '2027-01-04T01:20:00Z' },
      },
    ],
    ['a number in text', event({ order_number: '100006' }), { ok: { order_number: '100006' } }],
    ['no time', event({ status_at: null }), { ok: { status_at: null } }],
    ['no order id fails', event({ order_id: null }), { fails: 'order_id' }],
    ['a real order number fails', event({ order_number: 1.5 }), { fails: 'order_number' }],
    ['a numeric status fails', event({ status: 7 }), { fails: 'status' }],
    ['a list fails', [event()], { fails: '' }],
  ])('%s', (_name, json, expected) => {
    // fromJson may return null; the empty record stands in for it, so a row expecting fields finds
    // none of them.
    expectRecord(() => OrderEventModel.fromJson(json) ?? {}, expected);
  });

  // A null status belongs here too, whereas a status of the wrong type, such as 7, fails in the
  // table above.
  it.each([['paid'], ['weighed'], [null]])('a status this app does not know (%s) is no change', (status) => {
    expect(OrderEventModel.fromJson(event({ status }))).toBeNull();
  });
});

describe('OrderEventTicketModel', () => {
  // Only the ticket is required; a missing lifetime reads as null.
  it.each<[string, unknown, Expect]>([
    ['a ticket', { ticket: 't-1', expires_in: 60 }, { ok: { ticket: 't-1', expires_in: 60 } }],
    ['no lifetime', { ticket: 't-1' }, { ok: { expires_in: null } }],
    ['no ticket fails', { expires_in: 60 }, { fails: 'ticket' }],
    ['a numeric ticket fails', { ticket: 5 }, { fails: 'ticket' }],
  ])('%s', (_name, json, expected) => {
    expectRecord(() => OrderEventTicketModel.fromJson(json), expected);
  });
});
