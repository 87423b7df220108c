import { type APIRequestContext, expect, type Page } from '@playwright/test';

// Shared helpers for journeys that need a customer: make one through the API,
// then sign in through the app as a person would.

export interface Account {
  phone: string;
  password: string;
  name: string;
  email: string;
  address: string;
  countryId: number;
  /** The bearer token of the phone confirmation. */
  token: string;
}

let phonesMade = 0;

/**
 * A phone number no other test of this run uses: the worker's number, then a count of its own.
 * (Random numbers collided: about a thousand accounts in ten million numbers meet once in twenty
 * runs.) Each run has a fresh database, so only numbers of the same run must differ.
 */
export function uniquePhone(): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 100;
  phonesMade += 1;
  return `555${String(worker).padStart(2, '0')}${String(phonesMade % 100_000).padStart(5, '0')}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function stringsOf(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) stringsOf(x, out);
  else if (isRecord(v)) for (const x of Object.values(v)) stringsOf(x, out);
  return out;
}

/** The countries the back end offers, in its order. */
export async function countries(
  request: APIRequestContext,
): Promise<{ id: number; name: string; code: string }[]> {
  const res = await request.get('/api/all_country');
  expect(res.ok()).toBe(true);
  const body: unknown = await res.json();
  if (!Array.isArray(body)) throw new Error('all_country is not a list');
  return body.filter(isRecord).map((c) => ({
    id: typeof c.id === 'number' ? c.id : 0,
    name: typeof c.name === 'string' ? c.name : '',
    code: typeof c.code === 'string' ? c.code : '',
  }));
}

/** The latest six-digit code texted to the phone, from the back end's outbox. */
export async function outboxCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const res = await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`);
        if (!res.ok()) return undefined;
        const body: unknown = await res.json().catch(() => null);
        // The latest message's "code" when the outbox gives one, else six digits in its texts.
        const last: unknown = isRecord(body) && Array.isArray(body.messages) ? body.messages.at(-1) : body;
        if (isRecord(last) && typeof last.code === 'string') code = last.code;
        else {
          const texts = stringsOf(last).filter((t) => t !== phone);
          code = texts.flatMap((t) => [...t.matchAll(/(?<!\d)(\d{6})(?!\d)/g)].map((m) => m[1])).at(-1);
        }
        return code;
      },
      { message: `no code in the outbox for ${phone}`, timeout: 10_000 },
    )
    .toBeTruthy();
  return code ?? '';
}

async function postForm(
  request: APIRequestContext,
  path: string,
  form: Record<string, string>,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await request.post(`/api/${path}`, {
    multipart: form,
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  expect(res.ok(), `${path} answered ${res.status()}: ${await res.text()}`).toBe(true);
  const body: unknown = await res.json();
  return isRecord(body) ? body : {};
}

/** Signs a new customer up through the API, the same three calls the sign-up pages make. */
export async function createAccount(
  request: APIRequestContext,
  given: Partial<Account> = {},
): Promise<Account> {
  const phone = given.phone ?? uniquePhone();
  const countryId = given.countryId ?? (await countries(request))[0]?.id ?? 1;
  await postForm(request, 'send_phone_code', { phone, country_id: String(countryId) });
  const code = await outboxCode(request, phone);
  const verified = await postForm(request, 'verify_phone', { phone, code });
  const token = typeof verified.token === 'string' ? verified.token : '';
  expect(token, 'verify_phone gave no token').not.toBe('');
  const account: Account = {
    phone,
    countryId,
    token,
    password: given.password ?? 'pizza-1234',
    name: given.name ?? 'Test Customer',
    email: given.email ?? `${phone}@example.com`,
    address: given.address ?? '1 Front Street, Toronto',
  };
  await postForm(
    request,
    'register',
    {
      name: account.name,
      email: account.email,
      password: account.password,
      re_try_Password: account.password,
      address: account.address,
    },
    token,
  );
  return account;
}

/** Opens the app on the main screen, the intro already seen. */
export async function openMain(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('hideIntro', 'true');
  });
  await page.goto('/');
}

/** From a fresh, signed-out page: the main screen, then the sign-in screen through its menu button. */
export async function openAuth(page: Page): Promise<void> {
  await openMain(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
}

/** From a fresh page: the sign-up page with a new phone number sent; gives the code texted to it. */
export async function signUpToCode(page: Page, request: APIRequestContext): Promise<string> {
  const phone = uniquePhone();
  await openAuth(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  return outboxCode(request, phone);
}

/** From a fresh page: sign-up past the code, at the step that asks for name, password and address. */
export async function signUpToInformation(page: Page, request: APIRequestContext): Promise<void> {
  const code = await signUpToCode(page, request);
  await page.getByRole('textbox', { name: 'Code digit 1' }).fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** Types the phone and password on the open sign-in page and signs in; waits for the main screen. */
export async function signInOnPage(page: Page, account: Pick<Account, 'phone' | 'password'>): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  // The button stays busy until the countries have arrived.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await button.click();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
}

/** Opens the app and signs the account in through the sign-in screen. */
export async function signIn(page: Page, account: Pick<Account, 'phone' | 'password'>): Promise<void> {
  await openAuth(page);
  await signInOnPage(page, account);
}
