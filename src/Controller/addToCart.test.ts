// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { orderJson, servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { addToCartAndAnnounce } from './addToCart';

const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

describe('addToCartAndAnnounce', () => {
  // Each row gives the ids passed in, the reply, the form that must be sent, the banners that must
  // be heard and whether a reply is handed back. A row without a body gets an order on status 200
  // and an error message otherwise.
  it.each([
    {
      name: 'a menu item that the back end takes',
      ids: { item_id: 5 },
      status: 200,
      form: [['item_id', '5']],
      alerts: [
        {
          text: 'The item was added to the cart successfully',
          status: 'success',
          go: 'basket',
          balance: 4.5,
        },
      ],
      replied: true,
    },
    {
      name: 'a self-made pizza that the back end takes',
      ids: { pizza_id: 9, item_id: null },
      status: 200,
      form: [['pizza_id', '9']],
      alerts: [
        {
          text: 'The item was added to the cart successfully',
          status: 'success',
          go: 'basket',
          balance: 4.5,
        },
      ],
      replied: true,
    },
    {
      name: 'a refused one: only the error banner',
      ids: { item_id: 5 },
      status: 404,
      form: [['item_id', '5']],
      alerts: [{ text: 'Item not found', status: 'error' }],
      replied: false,
    },
    {
      name: 'an answer of the wrong shape: no banner at all',
      ids: { item_id: 5 },
      status: 200,
      body: { data: 'not an order' },
      form: [['item_id', '5']],
      alerts: [],
      replied: false,
    },
  ])('$name', async ({ ids, status, body, form, alerts, replied }) => {
    backend.reply(
      'POST cart',
      body ?? (status === 200 ? orderJson() : { message: 'Item not found' }),
      status,
    );
    // Collects the events from every source, so the banner for a refused request, which
    // addToCartAndAnnounce does not add itself, is heard here too.
    const heard: AlertEvent[] = [];
    const stop = Constant.out.listen((e) => heard.push(e));
    // The 4.5 is not used for the request; it is only carried into the success banner as
    // `balance`.
    const reply = await addToCartAndAnnounce(new OrderService(), 4.5, ids);
    stop();
    // Just the id that is set becomes a form field: { pizza_id: 9, item_id: null } sends pizza_id
    // alone.
    expect(backend.requests('POST cart')[0]?.form).toEqual(form);
    // Compares the whole list, so a success banner next to "Item not found" would fail the refused
    // row.
    expect(heard).toEqual(alerts);
    expect(reply !== null).toBe(replied);
  });
});
