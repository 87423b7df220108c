import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { Account } from './account';

// Helpers for the cart and payment journeys.

/** The screen on top of the stack (covered screens stay mounted underneath). */
export const top = (page: Page) => page.locator('[data-route]').last();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The seeded menu item with the given name: its id and price. */
export async function menuItem(
  request: APIRequestContext,
  name: string,
): Promise<{ id: number; price: number }> {
  const body: unknown = await (await request.get('/api/menu')).json();
  if (!Array.isArray(body)) throw new Error('menu is not a list');
  for (const item of body) {
    if (isRecord(item) && item.name === name && typeof item.id === 'number' && typeof item.price === 'number')
      return { id: item.id, price: item.price };
  }
  throw new Error(`no menu item ${name}`);
}

export async function api(
  request: APIRequestContext,
  account: Account,
  method: 'GET' | 'POST',
  path: string,
  form?: Record<string, string>,
): Promise<unknown> {
  const res = await request.fetch(`/api/${path}`, {
    method,
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
    ...(form ? { multipart: form } : {}),
  });
  expect(res.ok(), `${path} answered ${res.status()}: ${await res.text()}`).toBe(true);
  return res.json();
}

/** The customer's saved addresses, as the back end lists them. */
export async function addresses(
  request: APIRequestContext,
  account: Account,
): Promise<{ id: number; title: string; address: string; lat_lng: string }[]> {
  const body = await api(request, account, 'GET', 'address');
  if (!Array.isArray(body)) throw new Error('address is not a list');
  return body.filter(isRecord).map((a) => ({
    id: typeof a.id === 'number' ? a.id : 0,
    title: typeof a.title === 'string' ? a.title : '',
    address: typeof a.address === 'string' ? a.address : '',
    lat_lng: typeof a.lat_lng === 'string' ? a.lat_lng : '',
  }));
}

/** Money as the cart's totals write it. */
export function spaced(dollars: number): string {
  const text = String(dollars);
  return `$ ${text.includes('.') ? text : `${text}.0`}`;
}

/** Comes back to the app from a payment window: the popup closes and the app's page is in front again. */
export async function comeBack(page: Page, popup: Page): Promise<void> {
  await popup.close();
  await page.bringToFront();
  // Headless windows are never hidden; a real return gives the opener its focus back.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}
