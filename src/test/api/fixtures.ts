/** Small, valid reply objects of the back end; tests override single keys. */

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, here and in the builders below: country({ code: '44' }) replaces
 * the default code, and an unknown key is simply added. Each call builds a new object, so tests do
 * not share one.
 */
export function country(over: Json = {}): Json {
  return { id: 1, image: 'https://img.test/us.png', code: '1', name: 'United States', ...over };
}

export function menuCategory(over: Json = {}): Json {
  return { id: 2, name: 'Pizza', image: 'https://img.test/pizza.png', ...over };
}

/**
 * Overrides are shallow: passing category or ingredients replaces the whole nested value.
 */
export function menuItem(over: Json = {}): Json {
  return {
    id: 5,
    category: menuCategory(),
    image: 'https://img.test/margherita.png',
    available: true,
    is_special: false,
    name: 'Margherita',
    price: 9.5,
    description: 'Tomato and mozzarella',
    ingredients: [
      {
        id: 1,
        amount: '100 g',
        ingredient: { id: 3, image: 'https://img.test/basil.png', name: 'Basil', category: menuCategory() },
      },
    ],
    ...over,
  };
}

export function selfMadeLine(over: Json = {}): Json {
  return { name: 'Ham', amount: '2x', price: 1.5, image: 'https://img.test/ham.png', ...over };
}

/**
 * The price is a fixed 14, not the sum of the two lines at 1.5 each.
 */
export function selfMadePizza(over: Json = {}): Json {
  return {
    id: 9,
    name: 'My pizza',
    image: 'https://img.test/mine.png',
    price: 14,
    selfmades: [selfMadeLine(), selfMadeLine({ name: 'Olives' })],
    ...over,
  };
}

export function builderCategory(over: Json = {}): Json {
  return { id: 4, image: 'https://img.test/sauce.png', name: 'Sauce', type: 'wheel', ...over };
}

/**
 * The three amounts are strings, while price is a number.
 */
export function ingredient(over: Json = {}): Json {
  return {
    id: 11,
    category: builderCategory(),
    image: 'https://img.test/tomato.png',
    name: 'Tomato',
    price: 2.5,
    amount_1x: '50',
    amount_2x: '100',
    amount_3x: '150',
    ...over,
  };
}

export function address(over: Json = {}): Json {
  return { id: 7, client_id: 3, title: 'Home', address: '1 Main St', lat_lng: '52.0, 13.5', ...over };
}

/**
 * The amount fits the default item, 2 × 9.5 = 19, but is not computed: a test that overrides count
 * must override amount too.
 */
export function cartLine(over: Json = {}): Json {
  return { id: 17, is_menu: true, item: menuItem(), count: 2, amount: 19, ...over };
}

/**
 * The subtotal matches the one cart line, and 19 + 2 for delivery gives the total of 21.
 */
export function order(over: Json = {}): Json {
  return {
    id: 21,
    date: '2024-05-01 12:00:00',
    order_number: 'A-21',
    client_id: 3,
    is_pay: false,
    pay_from_wallet: false,
    delivery: 2,
    subtotal: 19,
    total: 21,
    status: 'open',
    address: address(),
    carts: [cartLine()],
    ...over,
  };
}

/**
 * The id 3 matches client_id in the nested order and its address.
 */
export function account(over: Json = {}): Json {
  return {
    id: 3,
    country: country(),
    wallet: 12.5,
    role: 'client',
    image: 'https://img.test/me.png',
    name: 'Ann',
    phone: '5550100',
    email: 'ann@example.test',
    orders_num: 1,
    active_orders: 1,
    orders: [order()],
    ...over,
  };
}

/**
 * The whole menu item sits under item_id, not just its number.
 */
export function favorite(over: Json = {}): Json {
  return { id: 31, is_menu: true, item_id: menuItem(), ...over };
}

export function walletCharge(over: Json = {}): Json {
  return { id: 1, date: '2024-05-01', amount: 10, ...over };
}

/** A copy of `json` without `key`. */
export function without(json: Json, key: string): Json {
  // The copy is shallow and leaves json itself unchanged.
  const { [key]: _dropped, ...rest } = json;
  return rest;
}
