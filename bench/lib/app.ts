// The app as a customer meets it, through the journeys' own helpers: an account made
// through the API, signed in through the sign-in screen.
import { type Browser, type Page, request } from 'playwright-core';
import { type Account, createAccount, signIn } from '../../e2e/support/account';
import { api } from '../../e2e/support/cart';
import { phoneContext } from './browser';

export type { Account };

/** A new customer (with this phone number, when given: one the seed has data for). */
export async function newAccount(origin: string, phone?: string): Promise<Account> {
  const context = await request.newContext({ baseURL: origin });
  try {
    return await createAccount(context, phone === undefined ? {} : { phone });
  } finally {
    await context.dispose();
  }
}

/** Adds the item to the customer's cart; gives the id of its cart line. */
export async function addToCart(origin: string, account: Account, itemId: number): Promise<number> {
  const context = await request.newContext({ baseURL: origin });
  try {
    const order = await api(context, account, 'POST', 'cart', { item_id: String(itemId) });
    const carts = typeof order === 'object' && order !== null && 'carts' in order ? order.carts : [];
    const line = (Array.isArray(carts) ? carts : []).find(
      (c: unknown) =>
        typeof c === 'object' &&
        c !== null &&
        'item' in c &&
        (c.item as { id?: unknown } | null)?.id === itemId,
    ) as { id?: unknown } | undefined;
    if (typeof line?.id !== 'number') throw new Error(`no cart line for item ${itemId}`);
    return line.id;
  } finally {
    await context.dispose();
  }
}

export const menuPages = (page: Page) => page.getByRole('region', { name: 'Menu pages' });

/** A tile's "+" (its name holds the item's: "Add Margherita to cart"). */
export const addButtons = (page: Page) => menuPages(page).getByRole('button', { name: /^Add .+ to cart$/ });

/** A fresh phone-sized page, signed in on the main screen with its menu shown and settled. */
export async function signedInPage(browser: Browser, origin: string, account: Account): Promise<Page> {
  const page = await (await phoneContext(browser, origin)).newPage();
  await signIn(page, account);
  await addButtons(page).first().waitFor();
  await page.waitForTimeout(1200);
  return page;
}
