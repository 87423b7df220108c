import { type APIRequestContext, expect } from '@playwright/test';

// The restaurant's side, through its API: the manager the e2e back end makes at start.

/** The phone and password `playwright.config.ts` gives the back end for its manager. */
export function staffAccount(): { phone: string; password: string } {
  const phone = process.env.E2E_STAFF_PHONE;
  const password = process.env.E2E_STAFF_PASSWORD;
  if (!phone || !password)
    throw new Error('E2E_STAFF_PHONE and E2E_STAFF_PASSWORD are set by playwright.config.ts');
  return { phone, password };
}

/** Signs the manager in; the staff bearer token. */
export async function staffToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/staff/login', {
    data: staffAccount(),
    headers: { Accept: 'application/json' },
  });
  expect(res.ok(), `staff login answered ${res.status()}: ${await res.text()}`).toBe(true);
  const body: unknown = await res.json();
  const token = typeof body === 'object' && body !== null ? Reflect.get(body, 'token') : null;
  if (typeof token !== 'string') throw new Error('staff login gave no token');
  return token;
}

/** Moves an order on, as the board's button does; the back end's answer (200, or 409 outside the graph). */
export async function moveOrder(
  request: APIRequestContext,
  token: string,
  orderId: number,
  status: string,
): Promise<number> {
  const res = await request.put(`/api/staff/orders/${orderId}/status`, {
    data: { status },
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return res.status();
}
