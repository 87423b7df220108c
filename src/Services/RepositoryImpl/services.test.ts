// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../Platform/stores';
import {
  account,
  address,
  builderCategory,
  country,
  favorite,
  ingredient,
  menuCategory,
  menuItem,
  order,
  selfMadePizza,
  walletCharge,
} from '../../test/api/fixtures';
import { captureLog, recordBuses } from '../../test/api/recorders';
import {
  formEntries,
  jsonBody,
  type ReceivedFile,
  type Reply,
  startTestServer,
  type TestServer,
} from '../../test/api/server';
import { Constant } from '../../Utilities/Constant';
import { bodyText } from '../../Utilities/log';
import { ApiClient } from '../ApiClient';
import { type FormValue, filePart } from '../multipart';
import { buildPizzaForm } from '../pizzaForm';
import { AddressService } from './AddressService';
import { FavoriteService } from './FavoriteService';
import { MenuCategoryService } from './MenuCategoryService';
import { MenuService } from './MenuService';
import { OrderService } from './OrderService';
import { SelfMadeService } from './SelfMadeService';
import { UserService } from './UserService';
import { WalletService } from './WalletService';

let server: TestServer;
/**
 * Both recorders are replaced before each test, so a test sees only its own alerts and log lines.
 */
let buses: ReturnType<typeof recordBuses>;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  server = await startTestServer();
  // Set once for all tests here; a test that points the client elsewhere has to set it back.
  ApiClient.configure({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());

beforeEach(() => {
  // A fresh store per test keeps a token change in one test from reaching the next. Its token is
  // the one the authorization check in the endpoint tests expects.
  Constant.secure = MemoryStore.credential({ token: 'tok-1' });
  // Empties the server's own array in place. Without this, the check for exactly one request would
  // fail from the second test on.
  server.requests.length = 0;
  buses = recordBuses();
  logged = captureLog();
});
// Ends this test's recordings before beforeEach starts new ones, so recorders do not pile up.
afterEach(() => {
  buses.stop();
  logged.restore();
});

const picture = new Uint8Array([137, 80, 78, 71]);
/**
 * The part as the server should receive it. The type is the generic binary one although the name
 * ends in .jpg, and the bytes are a plain array so that toEqual can compare them.
 */
const pictureFile: ReceivedFile = {
  filename: 'pizza.jpg',
  type: 'application/octet-stream',
  bytes: [...picture],
};
/**
 * Prices are numbers and amounts are text. The two prices cover a fractional and a whole value:
 * 2.5 is sent as "2.5", 3 as "3.0".
 */
const pizzaForm = buildPizzaForm(picture, 'Mine', [
  { id: 11, price: 2.5, amount: '100' },
  { id: 12, price: 3, amount: '50' },
]);
/**
 * The parts in the order they go over the wire. The form itself holds the image first, yet it is
 * expected last here, because file parts are sent after the text fields.
 */
const pizzaParts: Array<[string, string | ReceivedFile]> = [
  ['name', 'Mine'],
  ['selfmades[0][id]', '11'],
  ['selfmades[0][price]', '2.5'],
  ['selfmades[0][amount]', '100'],
  ['selfmades[1][id]', '12'],
  ['selfmades[1][price]', '3.0'],
  ['selfmades[1][amount]', '50'],
  ['image', pictureFile],
];

/**
 * One endpoint call: what to run, what the server answers, the request that must arrive and the
 * value the service must give. A row has `form`, `json` or neither; with neither, the request body
 * must be empty.
 */
interface Row {
  name: string;
  run: () => Promise<unknown>;
  reply: unknown;
  method: string;
  url: string;
  auth: boolean;
  /** Multipart parts in sending order; undefined: no body. */
  form?: Array<[string, string | ReceivedFile]>;
  json?: unknown;
  /**
   * Null and undefined are compared exactly. An object is matched in part, so fields left out here
   * are not checked, but an array inside it must have the same length.
   */
  result: unknown;
}

/**
 * These instances are built while the module loads, before the hooks set the base URL and the
 * token, so both have to be looked up at call time. They are also shared by all rows.
 */
const user = new UserService();
const orders = new OrderService();
const wallet = new WalletService();
const favorites = new FavoriteService();
const selfMade = new SelfMadeService();
const addresses = new AddressService();

/**
 * The calls sit in arrow functions, so building the table sends nothing; each runs inside its own
 * test.
 */
const rows: Row[] = [
  {
    name: 'login answered with a token',
    // With only a token in the reply, the record also carries the phone and password that were
    // sent.
    run: () => user.login(1, '5550100', 'pw-1'),
    reply: { token: 't1' },
    method: 'POST',
    url: '/api/login',
    auth: false,
    form: [
      ['country_id', '1'],
      ['phone', '5550100'],
      ['password', 'pw-1'],
    ],
    result: { token: 't1', phone: '5550100', password: 'pw-1', message: null },
  },
  {
    name: 'login answered with a message and a token',
    // Same call as the row above, but a message in the reply leaves phone and password null, even
    // though a token came too.
    run: () => user.login(1, '5550100', 'pw-1'),
    reply: { message: 'Welcome back', token: 't1' },
    method: 'POST',
    url: '/api/login',
    auth: false,
    form: [
      ['country_id', '1'],
      ['phone', '5550100'],
      ['password', 'pw-1'],
    ],
    result: { token: 't1', message: 'Welcome back', phone: null, password: null },
  },
  {
    name: 'sendPhoneCode',
    run: () => user.sendPhoneCode('5550100', 44),
    reply: { message: 'Code sent' },
    method: 'POST',
    url: '/api/send_phone_code',
    auth: false,
    form: [
      ['phone', '5550100'],
      ['country_id', '44'],
    ],
    result: { message: 'Code sent' },
  },
  {
    name: 'verifyCode answered with a token',
    // Unlike login, the phone sent is not kept: phone and password are empty strings, not null.
    run: () => user.verifyCode('5550100', '1234'),
    reply: { token: 't2' },
    method: 'POST',
    url: '/api/verify_phone',
    auth: false,
    form: [
      ['phone', '5550100'],
      ['code', '1234'],
    ],
    result: { token: 't2', phone: '', password: '' },
  },
  {
    name: 'register sends the token and "re_try_Password"',
    run: () => user.register('Ann', 'ann@example.test', 'pw-1', 'pw-1', '1 Main St'),
    reply: { token: 't3' },
    method: 'POST',
    url: '/api/register',
    auth: true,
    form: [
      ['name', 'Ann'],
      ['email', 'ann@example.test'],
      ['password', 'pw-1'],
      ['re_try_Password', 'pw-1'],
      ['address', '1 Main St'],
    ],
    result: { token: 't3', phone: '', password: '' },
  },
  {
    name: 'resetPassword keeps the phone sent',
    // An empty object is still a usable reply here: the token is null and the phone is taken from
    // the argument.
    run: () => user.resetPassword('5550100'),
    reply: {},
    method: 'POST',
    url: '/api/forget_password',
    auth: false,
    form: [['phone', '5550100']],
    result: { token: null, phone: '5550100', password: '' },
  },
  {
    name: 'country',
    run: () => user.country(),
    reply: [country()],
    method: 'GET',
    url: '/api/all_country',
    auth: false,
    result: { data: [{ id: 1, code: '1' }] },
  },
  {
    name: 'country answered with an empty array',
    // An empty list is a valid answer and gives a record with no entries, unlike the next row,
    // where the reply has the wrong shape and gives null.
    run: () => user.country(),
    reply: [],
    method: 'GET',
    url: '/api/all_country',
    auth: false,
    result: { data: [] },
  },
  {
    name: 'country answered with an object: nothing',
    // The list has to be the top-level value. The same country wrapped in `data` is refused,
    // although the resulting record has a field of that name.
    run: () => user.country(),
    reply: { data: [country()] },
    method: 'GET',
    url: '/api/all_country',
    auth: false,
    result: null,
  },
  {
    name: 'getUser with an integer wallet',
    run: () => user.getUser(),
    reply: account({ wallet: 12 }),
    method: 'GET',
    url: '/api/get_profile_user',
    auth: true,
    result: { wallet: 12, name: 'Ann' },
  },
  {
    name: 'getUser without wallet: nothing',
    // A missing wallet discards the whole account, even though the country in the reply is well
    // formed.
    run: () => user.getUser(),
    reply: { country: country() },
    method: 'GET',
    url: '/api/get_profile_user',
    auth: true,
    result: null,
  },
  {
    name: 'EditUser sends the map as given, the picture last',
    // The map lists the image first, but the expected form has it after the text fields, which
    // keep their own order. The number 2 arrives as the text "2".
    run: () =>
      user.EditUser(
        new Map<string, FormValue>([
          ['image', filePart(picture, 'me.jpg')],
          ['name', 'Bea'],
          ['country_id', 2],
        ]),
      ),
    reply: account({ name: 'Bea' }),
    method: 'POST',
    url: '/api/edit_user',
    auth: true,
    form: [
      ['name', 'Bea'],
      ['country_id', '2'],
      ['image', { filename: 'me.jpg', type: 'application/octet-stream', bytes: [...picture] }],
    ],
    result: { name: 'Bea' },
  },
  {
    name: 'logout',
    run: () => user.logout(),
    reply: { message: 'Logged out' },
    method: 'POST',
    url: '/api/logout',
    auth: true,
    result: { message: 'Logged out' },
  },
  {
    name: 'deleteUser',
    run: () => user.deleteUser(),
    reply: { message: 'Deleted' },
    method: 'POST',
    url: '/api/delete_user',
    auth: true,
    result: { message: 'Deleted' },
  },
  {
    name: 'currentPassword answered with a reset link',
    // The reset link returned here is what changePassword takes as its first argument; the next
    // row puts the same value into the request path.
    run: () => user.currentPassword('pw-1'),
    reply: { reset_link: 'rl-77' },
    method: 'POST',
    url: '/api/current_password',
    auth: true,
    form: [['current_password', 'pw-1']],
    result: { reset_link: 'rl-77', token: null },
  },
  {
    name: 'changePassword addresses the reset link',
    run: () => user.changePassword('rl-77', 'pw-2', 'pw-2'),
    reply: { message: 'Changed' },
    method: 'POST',
    url: '/api/change_password/rl-77',
    auth: true,
    form: [
      ['new_password', 'pw-2'],
      ['confirm_password', 'pw-2'],
    ],
    result: { message: 'Changed' },
  },
  {
    name: 'a numeric token: nothing',
    // The token must be text. The number 42 is not converted to "42"; the whole record is dropped.
    run: () => user.verifyCode('5550100', '1234'),
    reply: { token: 42 },
    method: 'POST',
    url: '/api/verify_phone',
    auth: false,
    form: [
      ['phone', '5550100'],
      ['code', '1234'],
    ],
    result: null,
  },
  {
    name: 'foods',
    run: () => new MenuService().foods(),
    reply: [menuItem(), menuItem({ id: 6, price: 12 })],
    method: 'GET',
    url: '/api/menu',
    auth: false,
    result: { data: [{ id: 5 }, { id: 6, price: 12 }] },
  },
  {
    name: 'foods with one bad item: nothing',
    // One item whose `available` is text instead of a boolean makes the whole list null; the good
    // item before it is not returned alone.
    run: () => new MenuService().foods(),
    reply: [menuItem(), menuItem({ available: 'yes' })],
    method: 'GET',
    url: '/api/menu',
    auth: false,
    result: null,
  },
  {
    name: 'menu showAllCategory',
    run: () => new MenuCategoryService().showAllCategory(),
    reply: [menuCategory()],
    method: 'GET',
    url: '/api/menu_category',
    auth: false,
    result: { data: [{ id: 2, name: 'Pizza' }] },
  },
  {
    name: 'showFavorites',
    // The favorite's own id, 31, is also copied onto the nested menu item as favoriteID.
    run: () => favorites.showFavorites(),
    reply: [favorite()],
    method: 'GET',
    url: '/api/favorite',
    auth: true,
    result: { data: [{ id: 31, menuItem: { favoriteID: 31 } }] },
  },
  {
    name: 'addFavorite with only item_id',
    // The null argument is left out of the form entirely, rather than sent as an empty or "null"
    // part.
    run: () => favorites.addFavorite(null, 5),
    reply: favorite(),
    method: 'POST',
    url: '/api/favorite',
    auth: true,
    form: [['item_id', '5']],
    result: { data: [{ id: 31 }] },
  },
  {
    name: 'addFavorite with only pizza_id',
    // With is_menu false, the object under item_id is read as a self-made pizza. It keeps its own
    // id 9 and gets the favorite's id 31 as favoriteID.
    run: () => favorites.addFavorite(9, null),
    reply: favorite({ is_menu: false, item_id: selfMadePizza() }),
    method: 'POST',
    url: '/api/favorite',
    auth: true,
    form: [['pizza_id', '9']],
    result: { data: [{ selfMade: { id: 9, favoriteID: 31 } }] },
  },
  {
    name: 'removeFavorite',
    // The reply confirms with a boolean and carries no favorite, so data is null rather than an
    // empty list.
    run: () => favorites.removeFavorite(31),
    reply: { message: true },
    method: 'DELETE',
    url: '/api/favorite/31',
    auth: true,
    result: { message: true, data: null },
  },
  {
    name: 'addToCart with only item_id',
    // The server answers with a single order object, and the record holds it as a list of one.
    run: () => orders.addToCart(null, 5),
    reply: order(),
    method: 'POST',
    url: '/api/cart',
    auth: true,
    form: [['item_id', '5']],
    result: { data: [{ id: 21 }] },
  },
  {
    name: 'deleteFromCart sends JSON with a null',
    // Unlike the form calls, which leave a null argument out, the JSON body keeps the key with an
    // explicit null.
    run: () => orders.deleteFromCart(17, 3, null),
    reply: order({ carts: [] }),
    method: 'PUT',
    url: '/api/cart/17',
    auth: true,
    json: { pizza_id: 3, item_id: null },
    result: { data: [{ carts: [] }] },
  },
  {
    name: 'addAddressToOrder',
    run: () => orders.addAddressToOrder(7),
    reply: order(),
    method: 'POST',
    url: '/api/order',
    auth: true,
    form: [['address_id', '7']],
    result: { data: [{ address: { id: 7 } }] },
  },
  {
    name: 'orderHistory on an empty array',
    run: () => orders.orderHistory(),
    reply: [],
    method: 'GET',
    url: '/api/order',
    auth: true,
    result: { data: [] },
  },
  {
    name: 'activeOrder',
    run: () => orders.activeOrder(),
    reply: order(),
    method: 'GET',
    url: '/api/active_order',
    auth: true,
    result: { data: [{ id: 21, total: 21 }] },
  },
  {
    name: 'activeOrder answered null: no open order, an empty list (null is kept for no reply)',
    run: () => orders.activeOrder(),
    reply: null,
    method: 'GET',
    url: '/api/active_order',
    auth: true,
    result: { data: [] },
  },
  {
    name: 'pay with both message and link: the message',
    // When both are present the message wins and the link is dropped from the record, so a caller
    // sees one outcome.
    run: () => wallet.pay(21, 1),
    reply: { message: 'Paid', link: 'https://pay.test/21' },
    method: 'POST',
    url: '/api/pay',
    auth: true,
    form: [
      ['order_id', '21'],
      ['is_wallet', '1'],
    ],
    result: { message: 'Paid', link: null },
  },
  {
    name: 'chargeWallet sends the amount text unchanged',
    // Kept as text all the way: going through a number would turn "15.50" into "15.5".
    run: () => wallet.chargeWallet('15.50'),
    reply: { link: 'https://pay.test/c1' },
    method: 'POST',
    url: '/api/charge_wallet',
    auth: true,
    form: [['amount', '15.50']],
    result: { link: 'https://pay.test/c1' },
  },
  {
    name: 'chargeWalletHistory',
    run: () => wallet.chargeWalletHistory(),
    reply: [walletCharge()],
    method: 'GET',
    url: '/api/charge_wallet',
    auth: true,
    result: { data: [{ amount: 10 }] },
  },
  {
    name: 'builder showAllCategory',
    run: () => selfMade.showAllCategory(),
    reply: [builderCategory()],
    method: 'GET',
    url: '/api/selfmade',
    auth: true,
    result: { data: [{ id: 4, type: 'wheel' }] },
  },
  {
    name: 'showDetailCategory',
    run: () => selfMade.showDetailCategory(4),
    reply: [ingredient()],
    method: 'GET',
    url: '/api/selfmade/4',
    auth: true,
    result: { data: [{ id: 11, amount2x: '100' }] },
  },
  {
    name: 'createSelfmadePizza: the pizza form, file last',
    // A pizza that does not come from a favorite has favoriteID 0, where the addFavorite row above
    // gives 31.
    run: () => selfMade.createSelfmadePizza(pizzaForm),
    reply: selfMadePizza(),
    method: 'POST',
    url: '/api/pizza',
    auth: true,
    form: pizzaParts,
    result: { data: { id: 9, favoriteID: 0 } },
  },
  {
    name: 'editSelfmadePizza: the same form as a multipart PUT',
    // Reuses the form object of the create row, so sending it once must neither use it up nor
    // reorder it.
    run: () => selfMade.editSelfmadePizza(9, pizzaForm),
    reply: selfMadePizza({ name: 'Mine' }),
    method: 'PUT',
    url: '/api/pizza/9',
    auth: true,
    form: pizzaParts,
    result: { data: { id: 9, name: 'Mine' } },
  },
  {
    name: 'deletePizza',
    // Nothing is returned even on success, so a caller cannot tell it from a failed delete by the
    // result.
    run: () => selfMade.deletePizza(9),
    reply: { message: true },
    method: 'DELETE',
    url: '/api/pizza/9',
    auth: true,
    result: undefined,
  },
  {
    name: 'showAllPizza',
    run: () => selfMade.showAllPizza(),
    reply: [selfMadePizza()],
    method: 'GET',
    url: '/api/pizza',
    auth: true,
    result: { data: [{ id: 9 }] },
  },
  {
    name: 'showAllAddress',
    run: () => addresses.showAllAddress(),
    reply: [address()],
    method: 'GET',
    url: '/api/address',
    auth: true,
    result: { data: [{ id: 7, title: 'Home' }] },
  },
  {
    name: 'createAddress: address before title',
    // The order matters because form entries are compared as an ordered list.
    run: () => addresses.createAddress('1 Main St', 'Home', '52.0, 13.5'),
    reply: address(),
    method: 'POST',
    url: '/api/address',
    auth: true,
    form: [
      ['address', '1 Main St'],
      ['title', 'Home'],
      ['lat_lng', '52.0, 13.5'],
    ],
    result: { data: [{ id: 7 }] },
  },
  {
    name: 'editAddress sends JSON',
    // Editing sends JSON where creating sends a form. The body is parsed before it is compared, so
    // key order does not matter here.
    run: () => addresses.editAddress(7, '2 Side St', 'Work', '1.5, 2.0'),
    reply: address({ title: 'Work' }),
    method: 'PUT',
    url: '/api/address/7',
    auth: true,
    json: { address: '2 Side St', title: 'Work', lat_lng: '1.5, 2.0' },
    result: { data: [{ title: 'Work' }] },
  },
  {
    name: 'deleteAddress',
    run: () => addresses.deleteAddress(7),
    reply: { message: true },
    method: 'DELETE',
    url: '/api/address/7',
    auth: true,
    result: { message: true, data: null },
  },
];

describe('endpoint calls', () => {
  // Sets the answer, runs the call, then checks the request, the result, the log and the alerts.
  it.each(rows)('$name', async (row) => {
    server.answer({ json: row.reply });
    const result = await row.run();
    // Exactly one request: a repeated call would fail here before its content is looked at.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // Cannot happen after the length check; it narrows the type for the lines below.
    if (!request) throw new Error('no request');
    expect([request.method, request.url]).toEqual([row.method, row.url]);
    // A token is in the store for every row, so the calls marked `auth: false` must leave the
    // header out on purpose.
    expect(request.headers.authorization).toBe(row.auth ? 'Bearer tok-1' : undefined);
    if (row.form) expect(await formEntries(request)).toEqual(row.form);
    else if (row.json !== undefined) expect(jsonBody(request)).toEqual(row.json);
    else expect(request.body).toHaveLength(0);
    // toMatchObject needs an object to match, so the empty results take this branch, which also
    // tells null from undefined.
    if (row.result === null || row.result === undefined) expect(result).toBe(row.result);
    else expect(result).toMatchObject(row.result);
    // The expected line goes through bodyText as well, because the log holds that form of the
    // reply and not its raw JSON.
    expect(logged.lines).toContain(`response is :${bodyText(row.reply)}`);
    // A reply that does not parse is logged, never announced.
    expect(buses.alerts).toEqual([]);
  });

  // Pins the order inside the form, image first, as opposed to the sending order in `pizzaParts`.
  it('the pizza form has eight entries in order', () => {
    expect([...pizzaForm.keys()]).toEqual([
      'image',
      'name',
      'selfmades[0][id]',
      'selfmades[0][price]',
      'selfmades[0][amount]',
      'selfmades[1][id]',
      'selfmades[1][price]',
      'selfmades[1][amount]',
    ]);
  });
});

describe('failures', () => {
  it.each<[string, Reply]>([
    ['422', { status: 422, json: { message: 'Invalid' } }],
    ['502', { status: 502, text: '' }],
    ['403', { status: 403, json: { message: 'Forbidden' } }],
  ])('%s: the service yields nothing', async (_name, reply) => {
    server.answer(reply);
    // The one answer serves both calls. A method with a record gives null on failure, while
    // deletePizza gives undefined as it does on success.
    await expect(new MenuService().foods()).resolves.toBeNull();
    await expect(selfMade.deletePizza(9)).resolves.toBeUndefined();
  });

  it('an unreachable back end: one banner, nothing returned', async () => {
    // Starting a server and closing it yields a well-formed address on which nothing listens any
    // more.
    const closed = await startTestServer();
    await closed.close();
    ApiClient.configure({ baseUrl: closed.baseUrl });
    try {
      // Null here means no reply, as opposed to the empty list that a `null` answer gives.
      await expect(orders.activeOrder()).resolves.toBeNull();
    } finally {
      // The base URL is shared by the whole file, so it is restored even if the expectation fails;
      // later tests would otherwise call the closed server.
      ApiClient.configure({ baseUrl: server.baseUrl });
    }
    expect(buses.alerts).toEqual([{ text: 'No response from the server Please try again', status: 'error' }]);
  });

  it('the log never holds a token or password value', async () => {
    // Three replies cover separate paths: a success with a nested password, an error status with a
    // token in its body, and a token of the wrong type.
    server.answer({ json: { token: 'tok-secret', password: 'pw-secret', user: { password: 'pw-secret' } } });
    await user.login(1, '5550100', 'pw-secret');
    server.answer({ status: 500, json: { message: 'x', token: 'tok-secret' } });
    await user.login(1, '5550100', 'pw-secret');
    // 404 is a token value here, not a status: a number must stay out of the log too, even though
    // the record is refused.
    server.answer({ json: { token: 404 } });
    await user.verifyCode('5550100', '1');
    const text = logged.lines.join('\n');
    // Makes sure something was logged, since the check below would also pass on an empty log.
    expect(text).toContain('response is :');
    expect(text).not.toMatch(/tok-secret|pw-secret|tok-1|404/);
  });
});
