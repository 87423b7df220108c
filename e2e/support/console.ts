import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { type Account, createAccount, signIn, uniquePhone } from './account';
import { addresses, api, menuItem, top } from './cart';
import { chargeWallet } from './orders';

// The staff console's journeys: a customer who pays in the app, and staff at a tablet.

export const PHOTO = new URL('../../src/test/fixtures/gps.jpg', import.meta.url).pathname;

/** The kitchen tablet: no phone emulation, a tablet's window, 1 px per CSS px. */
export function atTablet(width = 1280, height = 800): void {
  test.use({ viewport: { width, height }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
}

export async function walletOf(request: APIRequestContext, account: Account): Promise<number> {
  const user = await api(request, account, 'GET', 'get_profile_user');
  return typeof user === 'object' && user && 'wallet' in user ? Number(user.wallet) : Number.NaN;
}

/** A pizza of the customer's own from the first builder category: its first ingredient at 2x, its second at 3x. */
async function ownPizza(request: APIRequestContext, account: Account) {
  const categories = (await (await request.get('/api/selfmade')).json()) as { id: number }[];
  type Offered = { id: number; name: string; amount_1x: string; amount_2x: string; amount_3x: string };
  // Two ingredients of one category whose three amounts differ, so that 2x and 3x can be told apart.
  const distinct = (i: Offered) => new Set([i.amount_1x, i.amount_2x, i.amount_3x]).size === 3;
  let pair: Offered[] = [];
  for (const category of categories) {
    const offered = (await (await request.get(`/api/selfmade/${category.id}`)).json()) as Offered[];
    pair = offered.filter(distinct).slice(0, 2);
    if (pair.length === 2) break;
  }
  const [a, b] = pair;
  if (!a || !b) throw new Error('no builder category has two ingredients of three different amounts');
  const res = await request.post('/api/pizza', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
    multipart: {
      name: 'Chef special',
      'selfmades[0][id]': String(a.id),
      'selfmades[0][amount]': a.amount_2x,
      'selfmades[1][id]': String(b.id),
      'selfmades[1][amount]': b.amount_3x,
      image: { name: 'pizza.jpg', mimeType: 'image/jpeg', buffer: readFileSync(PHOTO) },
    },
  });
  expect(res.ok(), `pizza answered ${res.status()}: ${await res.text()}`).toBe(true);
  const pizza = (await res.json()) as { id: number };
  return { id: pizza.id, twice: a.name, thrice: b.name };
}

export interface PaidOrder {
  account: Account;
  number: string;
  total: number;
  pizza: { twice: string; thrice: string };
}

/**
 * A new customer with a Margherita and a pizza of their own, who pays from the wallet in the
 * app (the cart's "Payment", then "From Wallet"); `page` is left on the app.
 */
export async function customerPays(page: Page, request: APIRequestContext): Promise<PaidOrder> {
  const account = await createAccount(request);
  await chargeWallet(request, account, 200);
  const margherita = await menuItem(request, 'Margherita');
  await api(request, account, 'POST', 'cart', { item_id: String(margherita.id) });
  const pizza = await ownPizza(request, account);
  await api(request, account, 'POST', 'cart', { pizza_id: String(pizza.id) });
  // An address with its place on the map, as the location screen saves it.
  await api(request, account, 'POST', 'address', {
    title: 'Office',
    address: '100 King Street West, Toronto',
    lat_lng: '43.6487, -79.3817',
  });
  const office = (await addresses(request, account)).find((a) => a.title === 'Office');
  if (!office) throw new Error('the address was not stored');
  await api(request, account, 'POST', 'order', { address_id: String(office.id) });
  const open = (await api(request, account, 'GET', 'active_order')) as { id: number; total: number };
  await signIn(page, account);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const checkout = top(page).getByRole('region', { name: 'Checkout' });
  await checkout.getByRole('button', { name: 'Payment' }).click();
  await checkout.getByRole('button', { name: 'From Wallet' }).click();
  await expect(page.getByText('The order was paid from your wallet').filter({ visible: true })).toBeVisible();
  const history = (await api(request, account, 'GET', 'order')) as { id: number; order_number: string }[];
  const paid = history.find((o) => o.id === open.id);
  if (!paid) throw new Error('the paid order is not in the history');
  return { account, number: String(paid.order_number), total: open.total, pizza };
}

/** The same in an app window of its own, closed after paying. */
export async function paidOrder(browser: Browser, request: APIRequestContext): Promise<PaidOrder> {
  const app = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const paid = await customerPays(app, request);
  await app.close();
  return paid;
}

/** A kitchen account, made with the staff command against the e2e back end's database. */
export function kitchenAccount(): { phone: string; password: string } {
  const phone = uniquePhone().replace(/^555/, '446');
  const password = `kitchen-${phone}`;
  execFileSync(
    'npx',
    ['tsx', 'server/src/staffCli.ts', 'add', '--phone', phone, '--name', 'Kit Chen', '--role', 'kitchen'],
    {
      env: { ...process.env, STAFF_PASSWORD: password, DATA_DIR: process.env.E2E_DATA_DIR },
      stdio: 'pipe',
    },
  );
  return { phone, password };
}

/** Opens the console and signs in; waits for the board. */
export async function openConsole(page: Page, staff: { phone: string; password: string }): Promise<void> {
  await page.goto('/staff');
  await page.getByLabel('Phone number').fill(staff.phone);
  await page.getByLabel('Password').fill(staff.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
}

/** The board's column of a status, by its label ("Placed", "In the oven", …). */
export const column = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });

/** An order's card on the board. */
export const card = (page: Page, number: string) => page.getByRole('article', { name: `Order ${number}` });
