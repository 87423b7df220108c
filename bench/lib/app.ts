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

export async function addToCart(origin: string, account: Account, itemId: number): Promise<void> {
  const context = await request.newContext({ baseURL: origin });
  try {
    await api(context, account, 'POST', 'cart', { item_id: String(itemId) });
  } finally {
    await context.dispose();
  }
}

export const menuPages = (page: Page) => page.getByRole('region', { name: 'Menu pages' });

/** A fresh phone-sized page, signed in on the main screen with its menu shown and settled. */
export async function signedInPage(browser: Browser, origin: string, account: Account): Promise<Page> {
  const page = await (await phoneContext(browser, origin)).newPage();
  await signIn(page, account);
  await menuPages(page).getByRole('button', { name: 'Add to cart' }).first().waitFor();
  await page.waitForTimeout(1200);
  return page;
}
