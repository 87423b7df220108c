// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressResponseModel } from '../../Model/Address/AddressResponseModel';
import { MenuCategoryResponse } from '../../Model/Menu/Category/MenuCategoryResponse';
import { FavoriteResponseModel } from '../../Model/Menu/Favorite/FavoriteResponseModel';
import { FoodsResponseModel } from '../../Model/Menu/FoodsResponseModel';
import { OrderEventTicketModel } from '../../Model/Order/OrderEventModel';
import { OrderResponseModel } from '../../Model/Order/OrderResponseModel';
import { WalletHistoryResponseModel } from '../../Model/Payment/WalletHistoryResponseModel';
import { WalletResponseModel } from '../../Model/Payment/WalletResponseModel';
import { CategoryResponseModel } from '../../Model/SelfMade/CategoryResponseModel';
import { CreateSelfMadeResponseModel } from '../../Model/SelfMade/CreateSelfMadeResponseModel';
import { DetailCategoryResponseModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { SpecialPizzaResponseModel } from '../../Model/SelfMade/SpecialPizzaResponseModel';
import { AccountResponseModel } from '../../Model/User/AccountResponseModel';
import { CountryResponseModel } from '../../Model/User/CountryResponseModel';
import { LoginResponseModel } from '../../Model/User/LoginResponseModel';
import { account, favorite, menuItem, order } from '../../test/api/fixtures';
import { startTestServer, type TestServer } from '../../test/api/server';
import { ApiClient } from '../ApiClient';
import { buildPizzaForm } from '../pizzaForm';
import { AddressService } from './AddressService';
import { FavoriteService } from './FavoriteService';
import { MenuCategoryService } from './MenuCategoryService';
import { MenuService } from './MenuService';
import { OrderEventService } from './OrderEventService';
import { OrderService } from './OrderService';
import { SelfMadeService } from './SelfMadeService';
import { UserService } from './UserService';
import { WalletService } from './WalletService';

/**
 * Assigned in beforeAll, so it may be used only inside tests and hooks, not while the file is
 * loading.
 */
let server: TestServer;

// The server's address is known only once it has started, so the client is configured after the
// await. This setting is shared by the services, which is why the operations below can create
// theirs without passing an address.
beforeAll(async () => {
  server = await startTestServer();
  ApiClient.configure({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());

/**
 * Built once and shared by the create and edit operations, so both send the same fields in every
 * run.
 */
const form = buildPizzaForm(new Uint8Array([1]), 'P', [{ id: 1, price: 2, amount: '1' }]);

// Each operation with the record class it may yield (besides null).
const operations: Array<[string, () => Promise<unknown>, (new () => object) | undefined]> = [
  ['login', () => new UserService().login(1, 'p', 'pw'), LoginResponseModel],
  ['sendPhoneCode', () => new UserService().sendPhoneCode('p', 1), LoginResponseModel],
  ['verifyCode', () => new UserService().verifyCode('p', '1'), LoginResponseModel],
  ['register', () => new UserService().register('n', 'e', 'pw', 'pw', 'a'), LoginResponseModel],
  ['resetPassword', () => new UserService().resetPassword('p'), LoginResponseModel],
  ['logout', () => new UserService().logout(), LoginResponseModel],
  ['deleteUser', () => new UserService().deleteUser(), LoginResponseModel],
  ['currentPassword', () => new UserService().currentPassword('pw'), LoginResponseModel],
  ['country', () => new UserService().country(), CountryResponseModel],
  ['getUser', () => new UserService().getUser(), AccountResponseModel],
  ['EditUser', () => new UserService().EditUser(new Map([['name', 'n']])), AccountResponseModel],
  ['changePassword', () => new UserService().changePassword('x', 'a', 'a'), LoginResponseModel],
  ['foods', () => new MenuService().foods(), FoodsResponseModel],
  ['menu categories', () => new MenuCategoryService().showAllCategory(), MenuCategoryResponse],
  ['showFavorites', () => new FavoriteService().showFavorites(), FavoriteResponseModel],
  ['addFavorite', () => new FavoriteService().addFavorite(null, 1), FavoriteResponseModel],
  ['removeFavorite', () => new FavoriteService().removeFavorite(1), FavoriteResponseModel],
  ['addToCart', () => new OrderService().addToCart(null, 1), OrderResponseModel],
  ['deleteFromCart', () => new OrderService().deleteFromCart(1, null, 1), OrderResponseModel],
  ['addAddressToOrder', () => new OrderService().addAddressToOrder(1), OrderResponseModel],
  ['orderHistory', () => new OrderService().orderHistory(), OrderResponseModel],
  ['activeOrder', () => new OrderService().activeOrder(), OrderResponseModel],
  ['order news ticket', () => new OrderEventService().ticket(), OrderEventTicketModel],
  ['pay', () => new WalletService().pay(1, 0), WalletResponseModel],
  ['chargeWallet', () => new WalletService().chargeWallet('5'), WalletResponseModel],
  ['chargeWalletHistory', () => new WalletService().chargeWalletHistory(), WalletHistoryResponseModel],
  ['builder categories', () => new SelfMadeService().showAllCategory(), CategoryResponseModel],
  ['showDetailCategory', () => new SelfMadeService().showDetailCategory(1), DetailCategoryResponseModel],
  ['createSelfmadePizza', () => new SelfMadeService().createSelfmadePizza(form), CreateSelfMadeResponseModel],
  ['editSelfmadePizza', () => new SelfMadeService().editSelfmadePizza(1, form), CreateSelfMadeResponseModel],
  ['showAllPizza', () => new SelfMadeService().showAllPizza(), SpecialPizzaResponseModel],
  ['deletePizza', () => new SelfMadeService().deletePizza(1), undefined],
  ['showAllAddress', () => new AddressService().showAllAddress(), AddressResponseModel],
  ['createAddress', () => new AddressService().createAddress('a', 't', '1.0, 2.0'), AddressResponseModel],
  ['editAddress', () => new AddressService().editAddress(1, 'a', 't', '1.0, 2.0'), AddressResponseModel],
  ['deleteAddress', () => new AddressService().deleteAddress(1), AddressResponseModel],
];

// Arbitrary JSON, plus near-valid replies so the deep parse paths are reached too.
const reply = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom<unknown>(account(), order(), menuItem(), favorite(), [order()], [menuItem()], [favorite()]),
  fc
    .tuple(fc.constantFrom(account(), order(), menuItem()), fc.string(), fc.jsonValue())
    .map(([base, key, value]) => ({ ...base, [key]: value })),
);

// The operation is drawn at random along with reply and status, so 500 runs give each of the 36
// operations about fourteen replies. No seed is fixed, so different runs of the suite try
// different cases.
it('any reply makes every service yield its record or nothing, never throw', async () => {
  await fc.assert(
    fc.asyncProperty(
      reply,
      fc.constantFrom(200, 201, 302, 400, 401, 403, 404, 406, 422, 500, 502),
      fc.constantFrom(...operations),
      async (json, status, [, run, record]) => {
        // The answer has to be in place before the operation runs. The location header goes out
        // with each status, but fetch acts on it only for a redirect, here the 302.
        server.answer({ status, json, headers: { location: '/api/elsewhere' } });
        // A rejected promise fails the property right here, which is how the "never throw" half of
        // the test is checked.
        const result = await run();
        // An operation listed without a record class, deletePizza, must resolve with undefined
        // whatever the reply. For the others null passes, and anything else must be an instance of
        // the listed class, so a raw body that slipped through unparsed would fail.
        if (record === undefined) expect(result).toBeUndefined();
        else if (result !== null) expect(result).toBeInstanceOf(record);
      },
    ),
    { numRuns: 500 },
  );
});

// The same, ten thousand replies per service: the network is a stub here (the run above goes over
// real HTTP) so that the run stays short; what is tested, the client and the parse, is real.
describe.each(operations)('%s', (_name, run, record) => {
  // Runs once per operation, so a failure names the service call at fault.
  it('yields its record or nothing for 10,000 generated replies, never a throw', async () => {
    // Three kinds of body: well-formed JSON, arbitrary text labelled as JSON, which mostly fails
    // to parse, and the same sort of text labelled as HTML.
    const body = fc.oneof(
      reply.map((json) => ({ text: JSON.stringify(json), type: 'application/json' })),
      fc.string().map((text) => ({ text, type: 'application/json' })),
      fc.string().map((text) => ({ text, type: 'text/html' })),
    );
    // The slot through which the property hands its generated reply to the stub. One slot is
    // enough because fast-check awaits each run before it starts the next.
    let next: { status: number; text: string; type: string } = { status: 200, text: '', type: '' };
    // The stub reads the slot when it is called, not when it is installed, so a single
    // installation serves all the runs.
    vi.stubGlobal('fetch', async () => {
      // The Response constructor throws for a body with status 204 or 304, and even an empty
      // string counts as a body. Without the null the stub itself would fail, not the code under
      // test.
      const noBody = next.status === 204 || next.status === 304;
      // A Response built by hand is not followed as a redirect, so a 302 reaches the client as it
      // stands, unlike over real HTTP.
      return new Response(noBody ? null : next.text, {
        status: next.status,
        headers: { 'content-type': next.type },
      });
    });
    try {
      // The fixed seed makes the 10,000 cases the same each time, so a failure can be repeated by
      // running the test again.
      await fc.assert(
        fc.asyncProperty(
          body,
          fc.constantFrom(200, 201, 204, 302, 400, 401, 403, 404, 406, 422, 500, 502),
          async (given, status) => {
            // Must come before run(), or the operation would be answered with the previous case's
            // reply.
            next = { status, ...given };
            const result = await run();
            if (record === undefined) expect(result).toBeUndefined();
            else if (result !== null) expect(result).toBeInstanceOf(record);
          },
        ),
        { numRuns: 10_000, seed: 18 },
      );
    } finally {
      // In a finally block so that a failed property also gives the real fetch back; otherwise the
      // stub would stay in place for the tests that follow.
      vi.unstubAllGlobals();
    }
  });
});
