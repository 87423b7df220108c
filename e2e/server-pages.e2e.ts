/*
 * Tests the payment, wallet charge and password reset pages that the back end serves itself. Each
 * test first registers a new customer through the API, then asks the API or the development outbox
 * for a link, opens that link in the browser and acts on the page. Afterwards it checks the
 * effect, mostly through the API again. The record and text helpers check the shape of the untyped
 * JSON on the way, so an unexpected reply fails where it is read.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

// The back end's own pages, as a customer's browser opens them from the app.

function record(v: unknown): Record<string, unknown> {
  // Null and arrays also have the type "object", so they are ruled out separately.
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Error(`not an object: ${JSON.stringify(v)}`);
  return Object.fromEntries(Object.entries(v));
}

/**
 * Narrows an unknown value to a string. A missing field arrives as undefined and throws here,
 * rather than travelling on as the text "undefined".
 */
function text(v: unknown): string {
  if (typeof v !== 'string') throw new Error(`not a text: ${JSON.stringify(v)}`);
  return v;
}

/**
 * Builds ten digits: 647 and a random number padded to seven places, so 42 gives 6470000042. A new
 * number per customer keeps the tests' accounts and outboxes apart.
 */
const phoneOf = (): string => `647${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/**
 * Registers a customer in the order the back end needs: request a code, read it from the outbox,
 * trade it for a token, then send the details under that token. The same token is returned for the
 * later calls.
 */
async function customer(request: APIRequestContext): Promise<{ phone: string; token: string }> {
  const phone = phoneOf();
  expect((await request.post('/api/send_phone_code', { multipart: { phone, country_id: '1' } })).ok()).toBe(
    true,
  );
  const outbox = record(await (await request.get(`/dev/outbox?phone=${phone}`)).json());
  // With no messages, at(-1) gives undefined and record throws, so a code that was not sent fails
  // here. The last entry is taken as the newest.
  const messages = Array.isArray(outbox.messages) ? outbox.messages : [];
  const code = text(record(messages.at(-1)).code);
  const token = text(
    record(await (await request.post('/api/verify_phone', { multipart: { phone, code } })).json()).token,
  );
  const password = 'secret-123';
  const registered = await request.post('/api/register', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      name: 'Page Tester',
      email: 'pages@example.com',
      password,
      re_try_Password: password,
      address: '9 Pine Road',
    },
  });
  expect(registered.ok()).toBe(true);
  return { phone, token };
}

test('an order is paid on the payment page', async ({ page, request }) => {
  const { token } = await customer(request);
  const auth = { Authorization: `Bearer ${token}` };
  const addresses: unknown = await (await request.get('/api/address', { headers: auth })).json();
  // The address given at registration is the one to deliver to. String accepts the id as either a
  // number or a text.
  const addressId = Array.isArray(addresses) ? String(record(addresses[0]).id) : '';
  // The same item is added twice, which the payment page must show as one line, "2 × Margherita".
  await request.post('/api/cart', { headers: auth, multipart: { item_id: '1' } });
  await request.post('/api/cart', { headers: auth, multipart: { item_id: '1' } });
  const order = record(
    await (await request.post('/api/order', { headers: auth, multipart: { address_id: addressId } })).json(),
  );
  const pay = record(
    await (
      await request.post('/api/pay', {
        headers: auth,
        multipart: { order_id: String(order.id), is_wallet: '0' },
      })
    ).json(),
  );

  // The browser page does not carry the request's bearer header; the link alone has to identify
  // the payment.
  await page.goto(text(pay.link));
  await expect(page.getByRole('heading', { name: `Order ${text(order.order_number)}` })).toBeVisible();
  await expect(page.getByText('2 × Margherita')).toBeVisible();
  await expect(page.getByText('$29.00')).toBeVisible();
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText(`Order ${text(order.order_number)} is paid`)).toBeVisible();

  // The raw body is compared, so the endpoint must answer with a JSON null and not an empty reply.
  expect(await (await request.get('/api/active_order', { headers: auth })).text()).toBe('null');
  // Opening the same link a second time must not offer the payment again.
  await page.goto(text(pay.link));
  await expect(page.getByRole('heading', { name: 'Link expired' })).toBeVisible();
});

test('the wallet is charged on the charge page', async ({ page, request }) => {
  const { token } = await customer(request);
  const auth = { Authorization: `Bearer ${token}` };
  const charge = record(
    await (await request.post('/api/charge_wallet', { headers: auth, multipart: { amount: '40' } })).json(),
  );
  await page.goto(text(charge.link));
  await expect(page.getByText('$40.00')).toBeVisible();
  await page.getByRole('button', { name: 'Charge' }).click();
  await expect(page.getByText('Your balance is now $40.00.')).toBeVisible();
  const profile = record(await (await request.get('/api/get_profile_user', { headers: auth })).json());
  // Equal to the 40 just charged, so this also relies on a new customer starting with an empty
  // wallet.
  expect(profile.wallet).toBe(40);
});

test('a forgotten password is set anew on the reset page', async ({ page, request }) => {
  const { phone } = await customer(request);
  await request.post('/api/forget_password', { multipart: { phone } });
  const outbox = record(await (await request.get(`/dev/outbox?phone=${phone}`)).json());
  // Sign-up has already sent a code to this phone, so the reset message must be the last one. If
  // it were not, its missing link would make text throw.
  const messages = Array.isArray(outbox.messages) ? outbox.messages : [];
  await page.goto(text(record(messages.at(-1)).link));
  // Without exact, this label would also match "Repeat new password", as matching ignores case and
  // accepts substrings.
  await page.getByLabel('New password', { exact: true }).fill('brand-new-1');
  await page.getByLabel('Repeat new password').fill('brand-new-1');
  await page.getByRole('button', { name: 'Set password' }).click();
  await expect(page.getByRole('heading', { name: 'Password changed' })).toBeVisible();
  // Signing in with the new password proves it was stored, beyond what the page claims.
  const login = await request.post('/api/login', {
    multipart: { country_id: '1', phone, password: 'brand-new-1' },
  });
  expect(login.status()).toBe(200);
});
