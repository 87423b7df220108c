// The restaurant's side: staff sign-in, the order board, status changes and event streams.
import { Type } from 'typebox';
import { STATUSES } from '../orders/lifecycle';
import { Dollars, Field, Form, IdParams, Message, replies, SIGNED_IN } from './common';
import { Token } from './replies';

const tags = ['staff'];
/** Routes that need a staff token (never a customer's). */
export const STAFF_SIGNED_IN = [{ staffBearer: [] }];
const security = STAFF_SIGNED_IN;

/**
 * Built from STATUSES, so a status added there is accepted here as well. The description is plain
 * text and has to be kept in step by hand.
 */
const Status = Type.Union(
  STATUSES.map((s) => Type.Literal(s)),
  { description: 'placed → accepted → baking → on_the_way → delivered; cancelled from placed or accepted' },
);

/**
 * The role is a closed set: another role needs its own literal here before this record can
 * describe it.
 */
export const StaffMe = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
  role: Type.Union([Type.Literal('kitchen'), Type.Literal('manager')]),
});

/**
 * One order as the board gets it: staffOrders answers a list of these and changeStatus the single
 * changed one. Fields that may be null are unions with Null rather than Optional, so the key has
 * to be present even when there is no value. The order's own status is limited to the known ones,
 * while the statuses in its history are any text.
 */
export const StaffOrder = Type.Object({
  id: Type.Integer(),
  order_number: Type.String(),
  placed_at: Type.String({ description: 'ISO 8601: when paid' }),
  status: Status,
  status_at: Type.String({ description: 'ISO 8601: the last change' }),
  total: Dollars,
  pay_from_wallet: Type.Boolean(),
  customer: Type.Object({ name: Type.String(), phone: Type.String() }),
  address: Type.Union([
    Type.Object({
      title: Type.String(),
      address: Type.String(),
      lat_lng: Type.Union([Type.String(), Type.Null()], { description: '"lat, lng" or null' }),
    }),
    Type.Null(),
  ]),
  lines: Type.Array(
    Type.Object({
      name: Type.String(),
      count: Type.Integer(),
      amount: Dollars,
      is_menu: Type.Boolean(),
      ingredients: Type.Array(
        Type.Object({
          name: Type.String(),
          amount: Type.Union([Type.Integer({ minimum: 1, maximum: 3 }), Type.Null()], {
            description: '1x, 2x or 3x; null when the texts of the levels do not tell it',
          }),
          amount_text: Type.String({ description: 'the amount as the builder names it' }),
        }),
      ),
    }),
  ),
  history: Type.Array(
    Type.Object({
      status: Type.String(),
      at: Type.String(),
      staff_name: Type.Union([Type.String(), Type.Null()], { description: 'null: the payment' }),
    }),
  ),
});

export const staffLogin = {
  tags,
  summary: 'Staff sign-in with phone and password (throttled like customers)',
  body: Form({ phone: Field('the phone number'), password: Field('the password') }),
  response: replies(Token, 400, 422, 429),
};

export const staffMe = {
  tags,
  security,
  summary: 'The signed-in staff member',
  response: replies(StaffMe, 401),
};

export const staffLogout = {
  tags,
  security,
  summary: 'Sign this staff token out',
  response: replies(Message, 401),
};

/**
 * The filter is one string, not a repeated parameter: "placed,baking" asks for two statuses. The
 * schema accepts any text here, so it does not tell a known status from an unknown one.
 */
export const staffOrders = {
  tags,
  security,
  summary: 'Paid orders, newest first: the statuses asked for, or every open one and those ended today',
  querystring: Type.Object({
    status: Type.Optional(Type.String({ description: 'statuses separated by commas' })),
  }),
  response: replies(Type.Array(StaffOrder), 400, 401, 422),
};

/**
 * The body takes any string instead of the Status union, so a misspelt status still fits the
 * schema. The answer is the whole order, which lets the board replace its record without asking
 * again.
 */
export const changeStatus = {
  tags,
  security,
  summary: 'Move an order on; cancelling a paid order refunds it to the wallet',
  params: IdParams,
  body: Type.Object({ status: Type.String({ description: 'the new status' }) }),
  response: replies(StaffOrder, 400, 401, 404, 409, 422),
};

/**
 * Streams are opened in two steps: a signed-in request fetches a ticket, then the stream's address
 * carries it in the query. A browser's EventSource cannot set an Authorization header, so the
 * token itself could not be sent that way.
 */
const Ticket = Type.Object({
  ticket: Type.String({ description: 'opens an event stream within expires_in seconds' }),
  expires_in: Type.Integer(),
});

/**
 * Uses the customer's SIGNED_IN and the "orders" tag instead of the two staff constants that the
 * neighbouring routes share.
 */
export const customerTicket = {
  tags: ['orders'],
  security: SIGNED_IN,
  summary: "A short-lived ticket for the customer's order event stream",
  response: replies(Ticket, 401),
};

export const staffTicket = {
  tags,
  security,
  summary: "A short-lived ticket for the board's order event stream",
  response: replies(Ticket, 401),
};

/**
 * Both fields are optional to the schema, so a request without a ticket is not a schema error. A
 * browser sends Last-Event-ID by itself when it reconnects; last_event_id lets a client that opens
 * a new stream name the id on its own.
 */
const EventQuery = Type.Object({
  ticket: Type.Optional(Type.String()),
  last_event_id: Type.Optional(Type.String({ description: 'replay from after this id (or Last-Event-ID)' })),
});

/**
 * Gives both streams the same shape, differing only in summary and tag. No security is declared
 * because the ticket in the query takes the place of the bearer token. The 200 answer is a string,
 * since a stream is text and not one JSON body.
 */
const eventStream = (summary: string, tag: string) => ({
  tags: [tag],
  summary,
  querystring: EventQuery,
  produces: ['text/event-stream'],
  response: {
    200: Type.String({ description: 'text/event-stream: id, event: order, data: JSON' }),
    401: Message,
  },
});

export const customerEvents = eventStream(
  "Server-sent events of the customer's order changes: {order_id, order_number, status, status_at}",
  'orders',
);
export const staffEvents = eventStream(
  'Server-sent events of every order change: the staff order record',
  'staff',
);
