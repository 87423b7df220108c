// @vitest-environment node
// Every operation of the API layer against the reference back end as it ships: the
// forms and JSON bodies must be understood there, and every reply must parse.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../Platform/stores';
import { captureLog, recordBuses } from '../../test/api/recorders';
import { type ReferenceServer, startReferenceServer } from '../../test/api/reference';
import { Constant, storedToken } from '../../Utilities/Constant';
import { latLngText } from '../../Utilities/format';
import { ApiClient } from '../ApiClient';
import { type FormValue, filePart } from '../multipart';
import { buildPizzaForm, pizzaLineOf } from '../pizzaForm';
import { AddressService } from './AddressService';
import { FavoriteService } from './FavoriteService';
import { MenuCategoryService } from './MenuCategoryService';
import { MenuService } from './MenuService';
import { OrderService } from './OrderService';
import { SelfMadeService } from './SelfMadeService';
import { UserService } from './UserService';
import { WalletService } from './WalletService';

// A real 1 × 1 PNG: the back end checks what a picture is.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * One customer serves the whole run, from sign-up to deletion.
 */
const phone = '4165550123';
/**
 * Not a constant: the password change test replaces it, and the later logins need the new value.
 */
let password = 'first-pass-1';

/**
 * The server lives for the whole run, while the two recorders below are replaced before each test.
 */
let server: ReferenceServer;
let buses: ReturnType<typeof recordBuses>;
let logged: ReturnType<typeof captureLog>;

const user = new UserService();
const menu = new MenuService();
const favorites = new FavoriteService();
const orders = new OrderService();
const wallet = new WalletService();
const selfMade = new SelfMadeService();
const addresses = new AddressService();

/** What one step learned for the steps after it. */
const got = {
  countryId: 0,
  itemId: 0,
  lineId: 0,
  addressId: 0,
  orderId: 0,
  pizzaId: 0,
  resetLink: '',
};

/**
 * Narrows away null and undefined and names what was missing, so a failed step stops here and not
 * at some later property access. Values such as 0 and '' pass.
 */
function defined<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}

beforeAll(async () => {
  // The server comes first because its origin is part of the client's base URL. Credentials go to
  // a memory store, which the tests fill with tokens themselves. The hook may take up to 60
  // seconds.
  server = await startReferenceServer();
  ApiClient.configure({ baseUrl: `${server.origin}/api/` });
  Constant.secure = MemoryStore.credential();
}, 60_000);
// If the start failed, server is still undefined, and the ?. keeps that first error from being
// followed by a second one.
afterAll(() => server?.close());

beforeEach(() => {
  // Fresh recorders let a test expect exact lists, such as no alerts, without entries from the
  // tests before it.
  buses = recordBuses();
  logged = captureLog();
});
afterEach(() => {
  // Stopped after each test, so that recorders do not pile up over the run.
  buses.stop();
  logged.restore();
});

// The tests are steps of one story and rely on their order: they share the account, the stored
// token and the ids in `got`. One run alone would lack what the earlier ones set up.
describe('the reference back end speaks the app contract', () => {
  it('signs a customer up: countries, code, confirmation, details', async () => {
    const countries = defined(await user.country(), 'the country list');
    got.countryId = defined(countries.data?.[0]?.id, 'a country id');
    expect(countries.data?.[0]).toMatchObject({ name: 'Canada', code: '1' });

    expect(await user.sendPhoneCode(phone, got.countryId)).toMatchObject({ message: expect.any(String) });
    // The code can be read from the server only after sendPhoneCode has made it create one.
    const verified = defined(await user.verifyCode(phone, await server.latestCode(phone)), 'verify_phone');
    expect(verified).toMatchObject({ token: expect.any(String), phone: '', password: '', message: null });
    // Stored before register, which is sent as the signed-in customer.
    Constant.secure.put('token', defined(verified.token, 'the token'));

    const registered = await user.register('Ann', 'ann@example.test', password, password, '1 Main St');
    // Registering keeps the token of the phone check, so nothing new has to be stored.
    expect(registered?.token).toBe(storedToken());
    expect(buses.alerts).toEqual([]);
  });

  it('signs in: a wrong password goes to the password bus only, the right one yields a token', async () => {
    // The refusal reaches the caller as null and its text goes to the password bus; the empty
    // alerts list shows that no banner appears as well.
    expect(await user.login(got.countryId, phone, 'wrong-pass')).toBeNull();
    expect(buses.passwords).toEqual([{ text: expect.any(String) }]);
    expect(buses.alerts).toEqual([]);

    const login = defined(await user.login(got.countryId, phone, password), 'login');
    expect(login).toMatchObject({ token: expect.any(String), phone, password, message: null });
    // Replaces the sign-up token; the following tests use this one until the sign-out.
    Constant.secure.put('token', defined(login.token, 'the token'));
  });

  it('reads and changes the profile, picture included', async () => {
    const profile = defined(await user.getUser(), 'the profile');
    // The zeros hold only while nothing has been charged or put in the cart, so this test must
    // precede those.
    expect(profile).toMatchObject({ name: 'Ann', email: 'ann@example.test', wallet: 0, active_orders: 0 });
    expect(profile.country.id).toBe(got.countryId);

    // Just the changed fields are sent. The picture goes out as bytes and comes back as a link.
    const changed = await user.EditUser(
      new Map<string, FormValue>([
        ['name', 'Bea'],
        ['image', filePart(PNG, 'image.png', 'image/png')],
      ]),
    );
    expect(changed).toMatchObject({ name: 'Bea', image: expect.stringMatching(/^http/) });
  });

  it('reads the menu and its categories', async () => {
    // No prefetch is started in this file, so both calls send their own request.
    const items = defined((await menu.foods())?.data, 'the menu');
    const categories = defined((await new MenuCategoryService().showAllCategory())?.data, 'the categories');
    expect(items.length).toBeGreaterThan(0);
    expect(categories.length).toBeGreaterThan(0);
    got.itemId = defined(items[0]?.id, 'an item id');
    // Each menu item must belong to a listed category.
    expect(items.every((item) => categories.some((c) => c.id === item.category.id))).toBe(true);
  });

  it('marks, lists and removes a menu favourite', async () => {
    const added = defined((await favorites.addFavorite(null, got.itemId))?.data?.[0], 'the new favourite');
    // The entry's own id and the item's favoriteID are the same number, and that number, not the
    // item id, is what removal takes.
    expect(added).toMatchObject({ is_menu: true, menuItem: { id: got.itemId, favoriteID: added.id } });
    expect((await favorites.showFavorites())?.data?.map((f) => f.id)).toEqual([added.id]);
    expect(await favorites.removeFavorite(added.id)).toMatchObject({ message: true, data: null });
    expect((await favorites.showFavorites())?.data).toEqual([]);
  });

  it('fills the cart and takes one piece off with a JSON body holding a null', async () => {
    // Adding the same item twice gives one line with count 2, not two lines. Taking one off below
    // leaves the line in place with count 1.
    await orders.addToCart(null, got.itemId);
    const twice = defined((await orders.addToCart(null, got.itemId))?.data?.[0], 'the active order');
    const line = defined(twice.carts?.[0], 'the cart line');
    expect(line).toMatchObject({ is_menu: true, count: 2, menuItem: { id: got.itemId } });
    got.lineId = defined(line.id, 'the line id');
    got.orderId = defined(twice.id, 'the order id');

    const once = await orders.deleteFromCart(got.lineId, null, got.itemId);
    expect(once?.data?.[0]?.carts?.[0]).toMatchObject({ id: got.lineId, count: 1 });
    // The order stays open with that one piece; the address, pizza and payment tests build on it.
    expect((await orders.activeOrder())?.data).toHaveLength(1);
  });

  it('keeps delivery addresses and attaches one to the order', async () => {
    const listed = defined((await addresses.showAllAddress())?.data, 'the addresses');
    // The only address so far is the one given at registration.
    expect(listed.map((a) => a.address)).toEqual(['1 Main St']);

    const created = await addresses.createAddress('2 Side St', 'Work', latLngText(43.65, -79.4));
    got.addressId = defined(created?.data?.[0]?.id, 'the new address id');
    // The reply holds just the new address although the customer now has two.
    expect(created?.data).toHaveLength(1);

    const edited = await addresses.editAddress(got.addressId, '3 Other St', 'Office', latLngText(43, -79.5));
    expect(edited?.data).toMatchObject([{ id: got.addressId, title: 'Office', address: '3 Other St' }]);

    // No order id is sent: the address lands on the open order left by the cart test.
    const order = await orders.addAddressToOrder(got.addressId);
    expect(order?.data?.[0]?.address).toMatchObject({ id: got.addressId, title: 'Office' });
  });

  it('builds, changes, lists and favours a pizza of the customer', async () => {
    const categories = defined((await selfMade.showAllCategory())?.data, 'the builder categories');
    const first = defined(categories[0]?.id, 'a builder category');
    const details = defined((await selfMade.showDetailCategory(first))?.data, 'its ingredients');
    // The amount must be set before pizzaLineOf reads the ingredient. Index 0 gets amount 1 and
    // index 1 gets 2; a category with a single ingredient gives one line, which is why the check
    // below uses chosen.length.
    const chosen = details.slice(0, 2).map((detail, i) => {
      detail.selectedAmount = i + 1;
      return pizzaLineOf(detail);
    });

    const created = defined(
      (await selfMade.createSelfmadePizza(buildPizzaForm(PNG, 'Mine', chosen)))?.data,
      'pizza',
    );
    expect(created).toMatchObject({ name: 'Mine', favoriteID: 0 });
    expect(created.selfmades).toHaveLength(chosen.length);
    got.pizzaId = defined(created.id, 'the pizza id');

    const renamed = await selfMade.editSelfmadePizza(got.pizzaId, buildPizzaForm(PNG, 'Renamed', chosen));
    expect(renamed?.data).toMatchObject({ id: got.pizzaId, name: 'Renamed' });
    // A single name in the list shows that the edit replaced the pizza and did not store a second
    // one.
    expect((await selfMade.showAllPizza())?.data?.map((p) => p.name)).toEqual(['Renamed']);

    const favourite = (await favorites.addFavorite(got.pizzaId, null))?.data?.[0];
    expect(favourite).toMatchObject({ menuItem: null, selfMade: { id: got.pizzaId } });
    const listed = (await favorites.showFavorites())?.data?.[0];
    // In the list, the pizza carries the id of its favourite entry, as a menu item does.
    expect(listed?.selfMade?.favoriteID).toBe(favourite?.id);

    const cart = await orders.addToCart(got.pizzaId, null);
    // The menu line left by the cart test comes first and the pizza second; the deletion test
    // relies on the pizza being at index 1.
    expect(cart?.data?.[0]?.carts?.map((l) => l.is_menu)).toEqual([true, false]);
  });

  it('charges the wallet on its page, then pays from it and reads the receipts', async () => {
    const charge = await wallet.chargeWallet('100');
    const link = defined(charge?.link, 'the charge page');
    expect(charge?.message).toBeNull();
    // Submitting the page completes the charge. It must happen before the wallet payment, as the
    // account started with 0.
    expect(await server.submitPage(link)).toBe(200);
    expect((await wallet.chargeWalletHistory())?.data).toMatchObject([{ amount: 100 }]);

    // Asking to pay online only yields a link, which is not opened here, so the same order is
    // still unpaid and can be paid from the wallet next.
    const online = await wallet.pay(got.orderId, 0);
    expect(online).toMatchObject({ link: expect.stringMatching(/^http/), message: null });
    const paid = await wallet.pay(got.orderId, 1);
    expect(paid).toMatchObject({ message: expect.any(String), link: null });

    // No open order any more: the cart's empty state.
    expect((await orders.activeOrder())?.data).toEqual([]);
    const history = defined((await orders.orderHistory())?.data, 'the order history');
    // The cart calls all went to one order, so the history has one entry with two lines: the menu
    // item and the pizza.
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ id: got.orderId, is_pay: true, pay_from_wallet: true });
    expect(history[0]?.carts).toHaveLength(2);
    expect(buses.alerts).toEqual([]);
  });

  it('deletes the pizza and an address; the receipts still parse', async () => {
    await selfMade.deletePizza(got.pizzaId);
    // deletePizza resolves without a result even when the call fails, so only the empty list
    // proves the deletion.
    expect((await selfMade.showAllPizza())?.data).toEqual([]);
    expect(await addresses.deleteAddress(got.addressId)).toMatchObject({ message: true, data: null });
    // The paid order keeps its own record of the pizza, still with its id, after the pizza is
    // gone.
    expect((await orders.orderHistory())?.data?.[0]?.carts?.[1]?.selfMade?.id).toBe(got.pizzaId);
  });

  it('changes the password by the link of the current-password check', async () => {
    const checked = defined(await user.currentPassword(password), 'the current-password check');
    // The check hands out a reset link but no token, so the stored token stays in use.
    expect(checked).toMatchObject({ token: null, message: null, reset_link: expect.any(String) });
    got.resetLink = defined(checked.reset_link, 'the reset link');
    const next = 'second-pass-2';
    expect(await user.changePassword(got.resetLink, next, next)).toMatchObject({
      message: expect.any(String),
    });
    // Updated only once the change has succeeded, so the variable keeps matching the account if
    // the expectation above throws.
    password = next;
    // This token is merely checked, not stored; the sign-out test still uses the one from the
    // sign-in test.
    expect((await user.login(got.countryId, phone, password))?.token).toEqual(expect.any(String));
    expect(await user.resetPassword(phone)).toMatchObject({ message: expect.any(String) });
    // The link of the check, and the reset link, stay out of the log.
    expect(logged.lines.join('\n')).not.toContain(got.resetLink);
    // The log is captured afresh for each test, so these lines cover the whole password change,
    // its requests included.
    expect(logged.lines.join('\n')).not.toContain(next);
  });

  it('refusals carry a message the banner shows', async () => {
    // The item id is one the back end refuses. The caller gets null, and the reason arrives as
    // exactly one error alert.
    expect(await orders.addToCart(null, 999_999)).toBeNull();
    expect(buses.alerts).toEqual([{ text: expect.any(String), status: 'error' }]);
  });

  it('signs out, after which the token is refused with a banner', async () => {
    expect(await user.logout()).toMatchObject({ message: expect.any(String) });
    // The stored token was not removed, so this request still goes out with it and shows that the
    // back end no longer accepts it.
    expect(await user.getUser()).toBeNull();
    expect(buses.alerts).toEqual([{ text: expect.any(String), status: 'error' }]);
  });

  it('deletes the account', async () => {
    // The sign-out ended the earlier token, so deleting needs a new login first.
    const login = defined(await user.login(got.countryId, phone, password), 'login');
    Constant.secure.put('token', defined(login.token, 'the token'));
    expect(await user.deleteUser()).toMatchObject({ message: expect.any(String) });
    // Same phone and password as the login above, now refused because the account is gone. This
    // has to stay the last test.
    expect(await user.login(got.countryId, phone, password)).toBeNull();
  });
});
