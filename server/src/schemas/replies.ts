// The shapes of the replies, as the app's records in src/Model/ read them.
import { Type } from 'typebox';
import { STATUSES as ORDER_STATUSES } from '../orders/lifecycle';
import { Dollars, Picture, Snapshot } from './common';

/**
 * Ids start at 1, so 0 is not a valid id in a reply.
 */
const Id = Type.Integer({ minimum: 1 });

export const Token = Type.Object({ token: Type.String() });

export const Country = Type.Object({ id: Id, image: Picture, code: Type.String(), name: Type.String() });

/**
 * Fastify by default writes a reply by its schema: a property not listed here is left out, and a
 * required one that is missing raises an error. So a new property has to be added here as well.
 * `image`, `name` and `email` are optional because a profile may lack them.
 */
export const Profile = Type.Object({
  id: Id,
  country: Type.Partial(Country, { description: 'the country, or {} when it is gone' }),
  wallet: Dollars,
  role: Type.Literal('client'),
  phone: Type.String({ description: 'as the customer typed it; a number claimed in the profile first' }),
  orders_num: Type.Integer({ description: 'paid orders' }),
  active_orders: Type.Integer({ description: 'pieces in the cart' }),
  image: Type.Optional(Picture),
  name: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
});

export const MenuCategory = Type.Object({ id: Id, image: Picture, name: Type.String() });

/**
 * The short form used inside a `Food`. Unlike `BuilderCategory` it has no `type`.
 */
const BuilderCategoryRef = Type.Object({ id: Id, name: Type.String(), image: Picture });

/**
 * The category always has its id, so an item whose category is gone still carries, say, {id: 4}.
 * Within `ingredients`, the outer id and the id of the ingredient are separate values.
 */
export const Food = Type.Object({
  id: Id,
  category: Type.Object(
    { id: Id, image: Type.Optional(Picture), name: Type.Optional(Type.String()) },
    { description: 'only the id when the category is gone' },
  ),
  image: Picture,
  available: Type.Boolean(),
  is_special: Type.Boolean(),
  name: Type.String(),
  price: Dollars,
  description: Type.String(),
  ingredients: Type.Array(
    Type.Object({
      id: Id,
      amount: Type.String(),
      ingredient: Type.Object({ id: Id, image: Picture, name: Type.String(), category: BuilderCategoryRef }),
    }),
  ),
});

export const BuilderCategory = Type.Object({
  id: Id,
  image: Picture,
  name: Type.String(),
  type: Type.String({ description: 'size, sauce, cheese or toppings' }),
});

/**
 * The three amounts are text to show for a single, double or triple portion, while `price` is a
 * single figure.
 */
export const Ingredient = Type.Object({
  id: Id,
  category: BuilderCategory,
  image: Picture,
  name: Type.String(),
  price: Dollars,
  amount_1x: Type.String(),
  amount_2x: Type.String(),
  amount_3x: Type.String(),
});

export const Pizza = Type.Object({
  id: Id,
  name: Type.String(),
  image: Picture,
  price: Dollars,
  selfmades: Type.Array(
    Type.Object({ id: Id, name: Type.String(), amount: Type.String(), price: Dollars, image: Picture }),
  ),
});

/**
 * Despite its name, `item_id` holds the whole item and not a number. Its schema is unknown, so a
 * change to `Food` or `Pizza` is not checked here.
 */
export const Favorite = Type.Object({
  id: Id,
  is_menu: Type.Boolean(),
  item_id: Snapshot('a Food when is_menu, else a Pizza'),
});

/**
 * `lat_lng` is required but may be null: an address without coordinates still has the key.
 */
export const Address = Type.Object({
  id: Id,
  client_id: Id,
  title: Type.String(),
  address: Type.String(),
  lat_lng: Type.Union([Type.String({ description: '"lat, lng"' }), Type.Null()]),
});

/**
 * A count of 0 does not occur, as a line is removed together with its last piece.
 */
export const CartLine = Type.Object({
  id: Id,
  is_menu: Type.Boolean(),
  item: Snapshot('a Food when is_menu, else a Pizza (as paid, on a paid order)'),
  count: Type.Integer({ minimum: 1 }),
  amount: Dollars,
});

/**
 * One shape serves both the open order and paid ones. The optional status fields belong to paid
 * orders, and `address` may be absent, as when none has been chosen yet. The allowed statuses are
 * "pending" plus the lifecycle's own list, so a status added there is accepted here without an
 * edit.
 */
export const Order = Type.Object({
  id: Id,
  date: Type.String({ description: 'ISO 8601: when paid, else when opened' }),
  order_number: Type.String(),
  client_id: Id,
  is_pay: Type.Boolean(),
  pay_from_wallet: Type.Boolean(),
  delivery: Dollars,
  subtotal: Dollars,
  total: Dollars,
  status: Type.Union([Type.Literal('pending'), ...ORDER_STATUSES.map((s) => Type.Literal(s))], {
    description: 'the open order: pending; a paid one: where it is (placed … delivered, or cancelled)',
  }),
  status_at: Type.Optional(Type.String({ description: 'ISO 8601: the last status change (paid orders)' })),
  status_history: Type.Optional(
    Type.Array(Type.Object({ status: Type.String(), at: Type.String() }), {
      description: 'every status change, oldest first (paid orders)',
    }),
  ),
  carts: Type.Array(CartLine),
  address: Type.Optional(Snapshot('an Address (as it was, on a paid order)')),
});

export const Link = Type.Object({ link: Type.String({ description: 'a page to open in the browser' }) });

/**
 * `amount` is an integer and not `Dollars`, in line with charges being asked for in whole dollars:
 * a charge of 2500 cents is listed as 25.
 */
export const WalletCharge = Type.Object({
  id: Id,
  date: Type.String(),
  amount: Type.Integer({ description: 'whole dollars' }),
});
