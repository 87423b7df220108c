// Whether a back end speaks the app's contract: one customer's whole journey through every
// endpoint, each reply read by the app's own record for it (src/Model/), each refusal
// answered with the status the app reads and a `{"message"}` it can show.
import { APP_RECORDS, type RecordName } from './appRecords';

export interface CheckResult {
  /**
   * Doubles as the printed label, so it says what is expected, as in "a wrong code is a 422".
   */
  step: string;
  ok: boolean;
  /** What was wrong: the status, the record's complaint. */
  problem?: string;
}

export interface ConformanceOptions {
  /** An account that finished signing up; without it the check signs one up, reading the
   * code from the demo outbox (`/dev/outbox`, demo mode, this machine). */
  account?: { phone: string; password: string };
  /** A phone number for the new account; default a random one. */
  phone?: string;
}

/**
 * A Blob is sent as a file part, a string as a plain form field.
 */
type Fields = Record<string, string | Blob>;

/** A real 1 × 1 PNG, the pizza's picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Used only for an account the run signs up itself; a given account brings its own.
 */
const PASSWORD = 'conform-1-secret';
const NEW_PASSWORD = 'conform-2-secret';
/**
 * Must belong to nothing on the back end under test: the 404 steps for categories, addresses and
 * menu items rest on it.
 */
const NO_SUCH_ID = '999999999';

/** The replies of one run, and the token and ids its later steps need. */
class Run {
  readonly results: CheckResult[] = [];
  /**
   * Empty means signed out: send then adds no Authorization header.
   */
  token = '';

  /**
   * Joined directly to paths that begin with a slash, so it must not end in one; checkConformance
   * strips it.
   */
  constructor(readonly base: string) {}

  /**
   * Makes a request without judging the reply. Leaving token out, or passing undefined, uses the
   * run's own; passing '' sends none. A failed connection is not caught here, so it rejects the
   * whole check instead of failing one step.
   */
  async send(method: string, path: string, fields?: Fields, token = this.token) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    let body: FormData | undefined;
    // An empty object still sends a form, only without fields, while undefined sends no body at
    // all. The Content-Type is left to fetch, which has to add the multipart boundary.
    if (fields !== undefined) {
      body = new FormData();
      for (const [key, value] of Object.entries(fields))
        if (value instanceof Blob) body.append(key, value, 'pizza.png');
        else body.append(key, value);
    }
    // Without manual, fetch would follow a redirect and the step would judge the page it leads to.
    const res = await fetch(`${this.base}${path}`, { method, headers, body, redirect: 'manual' });
    // Read as text first, so an empty or HTML body gives json undefined and the status can still
    // be judged.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json };
  }

  /** A 200 whose body the app's record reads; the body, or undefined when it failed. */
  async expect(step: string, record: RecordName, method: string, path: string, fields?: Fields) {
    const reply = await this.send(method, path, fields);
    // Exactly 200: a 201 or 204 fails the step too. The server's message is added when there is
    // one, and trim drops the space left when there is none.
    if (reply.status !== 200) {
      this.fail(step, `answered ${reply.status}, not 200 ${messageOf(reply.json) ?? ''}`.trim());
      return undefined;
    }
    try {
      // Called only to see whether it throws.
      APP_RECORDS[record](reply.json);
    } catch (err) {
      this.fail(step, `the app cannot read the reply: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
    this.results.push({ step, ok: true });
    // The raw body rather than the app's record, so later steps pick ids and tokens out of what
    // the server really sent.
    return reply.json;
  }

  /** A refusal with the status the app reads and a message it shows. */
  async refused(step: string, status: number, method: string, path: string, fields?: Fields, token?: string) {
    // An undefined token falls back to the run's own in send, so only the steps about tokens need
    // to pass one.
    const reply = await this.send(method, path, fields, token);
    // The status is judged first, so a step records one result even when both status and message
    // are wrong.
    if (reply.status !== status) this.fail(step, `answered ${reply.status}, not ${status}`);
    else if (messageOf(reply.json) === undefined) this.fail(step, `${status} without {"message": "…"}`);
    else this.results.push({ step, ok: true });
  }

  /**
   * Records and returns without throwing, so the journey goes on after a failure. Steps that
   * needed the missing id or token may then fail as well, so the first failure in the list is the
   * one to look at.
   */
  fail(step: string, problem: string): void {
    this.results.push({ step, ok: false, problem });
  }
}

/**
 * Only a string under message in a plain object counts; a list or a message of another type is
 * treated as none.
 */
function messageOf(json: unknown): string | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const message: unknown = Reflect.get(json, 'message');
  return typeof message === 'string' ? message : undefined;
}

/**
 * Gives undefined for anything but a plain object, so chained lookups on a failed step's undefined
 * reply don't throw.
 */
const field = (json: unknown, key: string): unknown =>
  json !== null && typeof json === 'object' && !Array.isArray(json) ? Reflect.get(json, key) : undefined;
const first = (json: unknown): unknown => (Array.isArray(json) ? json[0] : undefined);
/**
 * Ids may arrive as numbers or strings, and forms and paths need strings: 12 becomes "12", and a
 * missing value becomes '' rather than "undefined".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The catalogue, read without signing in; the ids the later steps order. */
async function catalogue(run: Run) {
  // The run's token is still empty here, so these steps also show that the catalogue opens without
  // signing in.
  const countries = await run.expect('countries', 'countries', 'GET', '/api/all_country');
  await run.expect('menu', 'menu', 'GET', '/api/menu');
  // Fetched again through send, which records no step and hands over the body even when the record
  // could not read it.
  const menu = (await run.send('GET', '/api/menu')).json;
  await run.expect('menu categories', 'menuCategories', 'GET', '/api/menu_category');
  const categories = await run.expect('builder categories', 'categories', 'GET', '/api/selfmade');
  const ingredients = [];
  for (const category of Array.isArray(categories) ? categories : []) {
    const list = await run.expect(
      `ingredients of category ${text(field(category, 'id'))}`,
      'ingredients',
      'GET',
      `/api/selfmade/${text(field(category, 'id'))}`,
    );
    // Takes the first ingredient of each category for the pizza stored later; a category with an
    // empty list adds none.
    if (first(list) !== undefined) ingredients.push(first(list));
  }
  await run.refused('an unknown builder category is a 404', 404, 'GET', `/api/selfmade/${NO_SUCH_ID}`);
  // Needs available to be true itself, not 1 or "true"; with no such item the id is '' and the
  // steps that order it fail.
  const available = Array.isArray(menu) ? menu.find((item) => field(item, 'available') === true) : undefined;
  return {
    countryId: text(field(first(countries), 'id')),
    itemId: text(field(available, 'id')),
    ingredients,
  };
}

/** A new customer through the texted code, or the account given. */
async function signUp(run: Run, options: ConformanceOptions, countryId: string) {
  // A given account skips the code and registration steps, since it has already finished signing
  // up.
  if (options.account !== undefined) {
    const { phone, password } = options.account;
    const reply = await run.expect('sign in', 'login', 'POST', '/api/login', { phone, password });
    run.token = text(field(reply, 'token'));
    return options.account;
  }
  // Ten digits whatever is drawn: 4021 is padded to 0004021, giving 4160004021.
  const phone = options.phone ?? `416${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  await run.expect('ask for a code', 'login', 'POST', '/api/send_phone_code', {
    phone,
    country_id: countryId,
  });
  // Tried before the right code, so the confirm step also shows that one wrong attempt leaves the
  // real code usable.
  await run.refused('a wrong code is a 422', 422, 'POST', '/api/verify_phone', { phone, code: '000000' });
  // Encoded because a leading + in a query would otherwise be read as a space.
  const outbox = await run.send('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`, undefined, '');
  const messages = field(outbox.json, 'messages');
  // Takes the last message, as the outbox may hold several for this number.
  const code = text(field(Array.isArray(messages) ? messages.at(-1) : undefined, 'code'));
  if (code === '') run.fail('read the code', 'no code in /dev/outbox (demo mode, this machine)');
  const verified = await run.expect('confirm the code', 'login', 'POST', '/api/verify_phone', {
    phone,
    code,
  });
  // This token belongs to a customer who has not registered yet, which is just what the 403 step
  // below needs; that step must stay ahead of registering.
  run.token = text(field(verified, 'token'));
  await run.refused('a cart before finishing sign-up is a 403', 403, 'POST', '/api/cart', { item_id: '1' });
  const registered = await run.expect('finish signing up', 'login', 'POST', '/api/register', {
    name: 'Conformance Check',
    email: 'conformance@example.com',
    password: PASSWORD,
    re_try_Password: PASSWORD,
  });
  // A reply without a token keeps the one from confirming the code.
  run.token = text(field(registered, 'token')) || run.token;
  return { phone, password: PASSWORD };
}

async function account(run: Run, phone: string, password: string) {
  // The '' matters: leaving it out would send the run's own token.
  await run.refused('no token is a 401', 401, 'GET', '/api/get_profile_user', undefined, '');
  await run.refused(
    'an unknown token is a 401',
    401,
    'GET',
    '/api/get_profile_user',
    undefined,
    'x'.repeat(43),
  );
  // Adding a character to the real password makes it wrong whatever it is.
  await run.refused('a wrong password is a 406', 406, 'POST', '/api/login', {
    phone,
    password: `${password}!`,
  });
  const signedIn = await run.expect('sign in', 'login', 'POST', '/api/login', { phone, password });
  run.token = text(field(signedIn, 'token')) || run.token;
  await run.expect('profile', 'account', 'GET', '/api/get_profile_user');
  await run.expect('edit the profile', 'account', 'POST', '/api/edit_user', { name: 'Conformance Checked' });
  await run.refused('a bad email is a 422', 422, 'POST', '/api/edit_user', { email: 'not an email' });
}

async function addresses(run: Run): Promise<string> {
  const fields = { title: 'Home', address: '1 Conformance Road', lat_lng: '43.6975, -79.3801' };
  const added = await run.expect('add an address', 'address', 'POST', '/api/address', fields);
  const id = text(field(added, 'id'));
  await run.expect('addresses', 'addresses', 'GET', '/api/address');
  // Sends the whole address again with only the title changed.
  await run.expect('change an address', 'address', 'PUT', `/api/address/${id}`, { ...fields, title: 'Work' });
  await run.refused('an address without text is a 422', 422, 'POST', '/api/address', { title: 'x' });
  await run.refused('an unknown address is a 404', 404, 'PUT', `/api/address/${NO_SUCH_ID}`, fields);
  // Kept for the cart, which sends the order there, and for cleanUp, which deletes it.
  return id;
}

async function pizzas(run: Run, ingredients: unknown[]): Promise<string> {
  const form: Fields = { name: 'Conformance' };
  // Builds indexed form keys: the first ingredient fills selfmades[0][id] and
  // selfmades[0][amount], the second selfmades[1][id] and so on. The amount is the ingredient's
  // own amount_1x.
  ingredients.forEach((g, i) => {
    form[`selfmades[${i}][id]`] = text(field(g, 'id'));
    form[`selfmades[${i}][amount]`] = text(field(g, 'amount_1x'));
  });
  const picture = new Blob([PICTURE], { type: 'image/png' });
  // The picture is added to a copy, so form stays without one for the two steps that rely on that:
  // a change must pass without a picture, a new pizza must not.
  const made = await run.expect('store a pizza', 'pizza', 'POST', '/api/pizza', { ...form, image: picture });
  const id = text(field(made, 'id'));
  await run.expect('own pizzas', 'pizzas', 'GET', '/api/pizza');
  await run.expect('change a pizza', 'pizza', 'PUT', `/api/pizza/${id}`, { ...form, name: 'Conformed' });
  await run.refused('a pizza without a picture is a 422', 422, 'POST', '/api/pizza', form);
  return id;
}

async function favorites(run: Run, itemId: string, pizzaId: string) {
  const added = await run.expect('add a favourite', 'favorite', 'POST', '/api/favorite', { item_id: itemId });
  // Only the menu item's favourite is removed below, so this one is still there when cleanUp
  // deletes the pizza.
  await run.expect('add a pizza favourite', 'favorite', 'POST', '/api/favorite', { pizza_id: pizzaId });
  await run.expect('favourites', 'favorites', 'GET', '/api/favorite');
  const id = text(field(added, 'id'));
  await run.expect('remove a favourite', 'favoriteRemoved', 'DELETE', `/api/favorite/${id}`);
  // The same id a second time, which also shows that the first removal took effect.
  await run.refused('a removed favourite is a 404', 404, 'DELETE', `/api/favorite/${id}`);
}

async function cart(run: Run, itemId: string, pizzaId: string, addressId: string) {
  await run.expect('add to the cart', 'order', 'POST', '/api/cart', { item_id: itemId });
  // The order as it stands after both additions; its id and lines serve the steps below.
  const order = await run.expect('add a pizza to the cart', 'order', 'POST', '/api/cart', {
    pizza_id: pizzaId,
  });
  await run.expect('the cart', 'order', 'GET', '/api/active_order');
  await run.refused('an unknown menu item is a 404', 404, 'POST', '/api/cart', { item_id: NO_SUCH_ID });
  await run.refused('two things at once is a 422', 422, 'POST', '/api/cart', {
    item_id: itemId,
    pizza_id: pizzaId,
  });
  const carts = field(order, 'carts');
  // Takes the last line, expecting the pizza just added to be at the end.
  const line = text(field(Array.isArray(carts) ? carts.at(-1) : undefined, 'id'));
  // The empty form names no amount: the PUT itself means one piece less.
  await run.expect('one piece less', 'order', 'PUT', `/api/cart/${line}`, {});
  await run.expect('choose the address', 'order', 'POST', '/api/order', { address_id: addressId });
  const orderId = text(field(order, 'id'));
  // Passes only while the wallet can't cover the order, so it comes before the charge step.
  await run.refused('an empty wallet is a 422', 422, 'POST', '/api/pay', {
    order_id: orderId,
    is_wallet: '1',
  });
  // Only the reply is read; the page is not opened, so the run pays nothing. The same goes for the
  // wallet charge below.
  await run.expect('a payment page', 'wallet', 'POST', '/api/pay', { order_id: orderId, is_wallet: '0' });
  await run.expect('orders', 'orders', 'GET', '/api/order');
  await run.expect('a wallet charge page', 'wallet', 'POST', '/api/charge_wallet', { amount: '20' });
  await run.refused('a charge of nothing is a 422', 422, 'POST', '/api/charge_wallet', { amount: '0' });
  await run.expect('wallet charges', 'walletHistory', 'GET', '/api/charge_wallet');
}

/** The order event stream's ticket, and the staff side shut to a customer. */
async function orderEvents(run: Run) {
  // The statusOnly record checks nothing in the body, so the two fields are tested by hand below.
  const ticket = await run.expect(
    'an order event ticket',
    'statusOnly',
    'POST',
    '/api/order_events/ticket',
    {},
  );
  // Adds a result only when a field is missing or of the wrong type; a good ticket leaves just the
  // step above.
  if (typeof field(ticket, 'ticket') !== 'string' || typeof field(ticket, 'expires_in') !== 'number')
    run.fail('the ticket reads', `no {"ticket", "expires_in"} in ${JSON.stringify(ticket)}`);
  // The customer's token does go along with this request, so the 401 shows that it can't stand in
  // for a ticket.
  await run.refused('an event stream without a ticket is a 401', 401, 'GET', '/api/order_events');
  await run.refused('a customer token on the staff orders is a 401', 401, 'GET', '/api/staff/orders');
}

async function password(run: Run, phone: string, current: string) {
  await run.refused('a wrong current password is a 406', 406, 'POST', '/api/current_password', {
    current_password: `${current}!`,
  });
  const checked = await run.expect('check the password', 'login', 'POST', '/api/current_password', {
    current_password: current,
  });
  // The reset_link from a successful check becomes the last part of the path that changes the
  // password, so the two steps can't be swapped.
  const ref = text(field(checked, 'reset_link'));
  await run.expect('change the password', 'login', 'POST', `/api/change_password/${ref}`, {
    new_password: NEW_PASSWORD,
    confirm_password: NEW_PASSWORD,
  });
  // The run keeps its token from before the change, so this step and cleanUp also need the back
  // end to go on accepting it.
  await run.expect('forgot the password', 'login', 'POST', '/api/forget_password', { phone });
  return NEW_PASSWORD;
}

/** Deletes what the run made and signs out; the account goes too unless it was given. */
async function cleanUp(run: Run, ids: { address: string; pizza: string }, keepAccount: boolean) {
  await run.expect('delete the address', 'addressRemoved', 'DELETE', `/api/address/${ids.address}`);
  await run.expect('delete the pizza', 'statusOnly', 'DELETE', `/api/pizza/${ids.pizza}`);
  // Must follow the successful delete: the same id is now expected to be gone.
  await run.refused('a deleted pizza is a 404', 404, 'DELETE', `/api/pizza/${ids.pizza}`);
  if (!keepAccount) {
    // Ends the run for a new customer; signing out is checked only on a given account, which has
    // to survive.
    await run.expect('delete the account', 'login', 'POST', '/api/delete_user', {});
    return;
  }
  // Passed by hand below, to make plain that the token just signed out is the one that must be
  // refused.
  const token = run.token;
  await run.expect('sign out', 'login', 'POST', '/api/logout', {});
  await run.refused('a signed-out token is a 401', 401, 'GET', '/api/get_profile_user', undefined, token);
}

/** Runs the check against `base` ("http://127.0.0.1:8080"); every step's result. */
export async function checkConformance(
  base: string,
  options: ConformanceOptions = {},
): Promise<CheckResult[]> {
  const run = new Run(base.replace(/\/+$/, ''));
  // The order is fixed by what each step hands on: the catalogue gives the country, item and
  // ingredients, signing up the token, and the address and pizza must exist before the cart uses
  // them.
  const shop = await catalogue(run);
  const { phone, password: given } = await signUp(run, options, shop.countryId);
  await account(run, phone, given);
  const addressId = await addresses(run);
  const pizzaId = await pizzas(run, shop.ingredients);
  await favorites(run, shop.itemId, pizzaId);
  await cart(run, shop.itemId, pizzaId, addressId);
  await orderEvents(run);
  // A given account keeps its password: the change is checked on a new one only.
  if (options.account === undefined) await password(run, phone, given);
  // Last, because it deletes the address and pizza and ends the session the other steps depend on.
  await cleanUp(run, { address: addressId, pizza: pizzaId }, options.account !== undefined);
  return run.results;
}
