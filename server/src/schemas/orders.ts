/*
 * Describes the cart, the orders, payment and the wallet. The cart is the open order, so changing
 * it or choosing its address is answered with the whole `Order`, which spares the app a second
 * request.
 */
import { Type } from 'typebox';
import { Field, Form, IdField, IdParams, replies, SIGNED_IN } from './common';
import { Link, Order, WalletCharge } from './replies';

const tags = ['orders'];
const security = SIGNED_IN;

export const addToCart = {
  tags,
  security,
  summary: 'One more piece of a menu item or an own pizza (exactly one of the two ids)',
  body: Form({ item_id: IdField('a menu item'), pizza_id: IdField('an own pizza') }),
  response: replies(Order, 400, 401, 403, 404, 422),
};

export const removeFromCart = {
  tags,
  security,
  summary: 'One piece less on a cart line; the line goes with its last piece',
  params: IdParams,
  body: Form({ item_id: IdField('optional: what the line must hold'), pizza_id: IdField('the same') }),
  response: replies(Order, 400, 401, 403, 404, 422),
};

export const chooseAddress = {
  tags,
  security,
  summary: 'The delivery address of the open order',
  body: Form({ address_id: IdField('an own address') }),
  response: replies(Order, 400, 401, 403, 404, 422),
};

export const orders = {
  tags,
  security,
  summary: 'Every order, paid ones as they were paid',
  response: replies(Type.Array(Order), 401),
};

/**
 * Having no open order is a normal answer, a 200 with null, and not a 404.
 */
export const activeOrder = {
  tags,
  security,
  summary: 'The open order (the cart), or null',
  response: replies(Type.Union([Order, Type.Null()]), 401),
};

/**
 * One reply schema covers both outcomes, so `message` and `link` are each optional. Since extra
 * properties are allowed, Fastify's serializer keeps them instead of dropping them.
 */
export const pay = {
  tags,
  security,
  summary: 'Pay the open order from the wallet (is_wallet=1), or get a payment page (is_wallet=0)',
  body: Form({
    order_id: IdField('the open order'),
    is_wallet: Field('"1" or "0"'),
    total: Field('optional: the total the app showed ("35.0"); another is refused with 409'),
    lines: Field('optional: the lines the app showed ("i5x2,p3x1"); others are refused with 409'),
  }),
  response: replies(
    Type.Object(
      { message: Type.Optional(Type.String()), link: Type.Optional(Type.String()) },
      { additionalProperties: true, description: '{message} when paid from the wallet, {link} else' },
    ),
    400,
    401,
    403,
    404,
    409,
    422,
    429,
  ),
};

/**
 * `Field` takes 25 and "25" alike, and it would take 10001 too: the range is only described here.
 * The charge itself happens on the linked page, not in this call.
 */
export const chargeWallet = {
  tags,
  security,
  summary: 'A page that adds the amount to the wallet',
  body: Form({ amount: Field('whole dollars, 1 to 10000') }),
  response: replies(Link, 400, 401, 403, 422, 429),
};

export const walletHistory = {
  tags,
  security,
  summary: 'The wallet charges, newest first',
  response: replies(Type.Array(WalletCharge), 401),
};
