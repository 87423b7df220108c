/**
 * Schema changes in order. Each runs once, in its own transaction; the number of
 * migrations applied is kept in `PRAGMA user_version`. Never edit a shipped step:
 * add a new one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL,
    image TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    phone_display TEXT NOT NULL,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    name TEXT,
    email TEXT,
    password_hash TEXT,
    image TEXT,
    wallet_cents INTEGER NOT NULL DEFAULT 0 CHECK (wallet_cents >= 0),
    registered_at INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE phone_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    phone_display TEXT NOT NULL,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    code_hash TEXT NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX phone_codes_phone ON phone_codes(phone, created_at);

  CREATE TABLE throttle_events (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX throttle_lookup ON throttle_events(kind, subject, at);

  CREATE TABLE menu_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES menu_categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL,
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    is_special INTEGER NOT NULL DEFAULT 0,
    available INTEGER NOT NULL DEFAULT 1,
    position INTEGER NOT NULL
  );

  CREATE TABLE builder_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('none', 'wheel', 'picker')),
    position INTEGER NOT NULL
  );

  CREATE TABLE ingredients (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES builder_categories(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    amount_1x TEXT NOT NULL,
    amount_2x TEXT NOT NULL,
    amount_3x TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE menu_item_ingredients (
    id INTEGER PRIMARY KEY,
    item_id INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
    amount TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  -- Self-made pizzas count from 1001 so that their ids never meet menu item ids.
  CREATE TABLE pizzas (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    deleted INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  INSERT INTO sqlite_sequence (name, seq) VALUES ('pizzas', 1000);

  CREATE TABLE pizza_lines (
    id INTEGER PRIMARY KEY,
    pizza_id INTEGER NOT NULL REFERENCES pizzas(id) ON DELETE CASCADE,
    ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
    amount TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE favorites (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    item_id INTEGER REFERENCES menu_items(id) ON DELETE CASCADE,
    pizza_id INTEGER REFERENCES pizzas(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    CHECK ((item_id IS NULL) <> (pizza_id IS NULL)),
    UNIQUE (user_id, item_id),
    UNIQUE (user_id, pizza_id)
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    address TEXT NOT NULL,
    lat_lng TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id);

  -- An open order (is_pay = 0) is the cart; its amounts are computed live. Paying
  -- freezes the amounts, the address and every line, so receipts never change.
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_number TEXT NOT NULL,
    address_id INTEGER REFERENCES addresses(id) ON DELETE SET NULL,
    address_json TEXT,
    is_pay INTEGER NOT NULL DEFAULT 0,
    pay_from_wallet INTEGER NOT NULL DEFAULT 0,
    subtotal_cents INTEGER,
    delivery_cents INTEGER,
    total_cents INTEGER,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE UNIQUE INDEX orders_one_open ON orders(user_id) WHERE is_pay = 0;

  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    item_id INTEGER REFERENCES menu_items(id) ON DELETE CASCADE,
    pizza_id INTEGER REFERENCES pizzas(id) ON DELETE CASCADE,
    count INTEGER NOT NULL CHECK (count > 0),
    unit_cents INTEGER,
    item_json TEXT,
    created_at INTEGER NOT NULL,
    CHECK ((item_id IS NULL) <> (pizza_id IS NULL))
  );
  CREATE INDEX cart_lines_order ON cart_lines(order_id);

  CREATE TABLE wallet_charges (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    created_at INTEGER NOT NULL
  );

  -- Single-use references: payment and charge pages, password resets and changes.
  CREATE TABLE one_time_links (
    hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('pay_order', 'charge_wallet', 'reset_password', 'change_password')),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
    amount_cents INTEGER,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  `,
  catalogVersionStep(),
  `
  -- A number set in the profile is only claimed until someone confirms a code for it;
  -- the confirmed number stays in phone and phone_display.
  ALTER TABLE users ADD COLUMN claimed_phone TEXT;
  ALTER TABLE users ADD COLUMN claimed_phone_display TEXT;
  CREATE UNIQUE INDEX users_claimed_phone ON users(claimed_phone) WHERE claimed_phone IS NOT NULL;
  `,
];

/**
 * A counter that every change to the catalogue's tables raises, also a change made with
 * another tool: the server keeps the catalogue in memory and rereads it when it moves.
 */
function catalogVersionStep(): string {
  // These are the five tables whose rows the catalogue is built from, and the list decides which
  // edits get noticed: a table left out could change without moving the counter. The names go into
  // the SQL unquoted, so each must be a plain identifier of a table that an earlier step has
  // created. The function's text is the second entry of MIGRATIONS, so a database that has already
  // counted two steps skips it. Adding a name here would therefore reach new databases only; a
  // further catalogue table needs its triggers in a step of its own.
  const tables = [
    'menu_categories',
    'menu_items',
    'builder_categories',
    'ingredients',
    'menu_item_ingredients',
  ];
  // A SQLite trigger listens for a single event, so five tables times three events give fifteen
  // triggers. The event stays in capitals in the AFTER clause and is lowered in the name:
  // menu_items with UPDATE becomes menu_items_update_version. SQLite fires them once per row, so
  // an UPDATE that touches 20 rows raises the counter by 20, and one that matches no row leaves it
  // alone. Readers should therefore test whether the number differs, not whether it grew by one.
  // The raise belongs to the transaction of the change, so a rollback takes back both.
  const triggers = tables.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `
  CREATE TRIGGER ${table}_${event.toLowerCase()}_version AFTER ${event} ON ${table}
  BEGIN UPDATE catalog_version SET version = version + 1; END;`,
    ),
  );
  // The id is a primary key that must equal 1, so the table can hold a single row; the triggers
  // rely on this, as their UPDATE has no WHERE. The row has to be inserted too: without it they
  // would update nothing, and catalogVersion and sqliteVersionProbe would keep answering their
  // fallback of 0. Counting starts at 1, which keeps a real version apart from that fallback. The
  // pieces are joined with an empty separator because each starts on a new line and ends in its
  // own semicolon; the default comma would break the SQL.
  return `
  CREATE TABLE catalog_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO catalog_version (id, version) VALUES (1, 1);
  ${triggers.join('')}
  `;
}
