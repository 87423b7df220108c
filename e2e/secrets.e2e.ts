/*
 * Drives one customer through the app while listeners gather console lines, visited pages and
 * request URLs, then adds the back end's log and a dump of the browser's storage. Each gathered
 * text is searched for the credentials as plain substrings. Those are the two passwords the test
 * types and the tokens and reset links picked out of API responses as they arrive. The listeners
 * must be attached before the first page opens, because earlier events are not replayed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openAuth, outboxCode, uniquePhone } from './support/account';
import { comeBack, top } from './support/cart';

// A customer signs up, pays and changes the password; afterwards no credential value is in the
// app's console, the back end's log, the browser's storage or any URL the app opened.

test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

/** Everything the browser keeps for the page: web storage, cookies and every IndexedDB record. */
async function storageDump(page: Page): Promise<string> {
  // The callback runs inside the browser and cannot reach variables of this file, so its helpers
  // are defined within it and it hands back one string.
  const inPage = await page.evaluate(async () => {
    const out: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    // JSON.stringify turns an ArrayBuffer into {} and a typed array into numbered entries, which
    // would hide text kept as bytes. Decoding gives one character per byte, so the bytes 83, 101,
    // 99 become "Sec" and can be found by the search. For a view, the whole buffer behind it is
    // decoded.
    const text = (v: unknown): string => {
      try {
        return JSON.stringify(v, (_k, x) =>
          x instanceof ArrayBuffer || ArrayBuffer.isView(x)
            ? new TextDecoder('latin1').decode(x instanceof ArrayBuffer ? x : x.buffer)
            : x,
        );
      } catch {
        return String(v);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at its current one, so reading it starts no
      // upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const tx = db.transaction(store, 'readonly');
        // Both reads are requested before anything is awaited: an IndexedDB transaction finishes
        // by itself once it has no request pending, and a later one would then throw.
        const [keys, values] = await Promise.all(
          [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
              }),
          ),
        );
        out.push(`${name}/${store}: ${text(keys)} ${text(values)}`);
      }
      // A connection left open would block a later upgrade or deletion of the database.
      db.close();
    }
    const caches = await window.caches.keys();
    out.push(`caches: ${caches.join(',')}`);
    return out.join('\n');
  });
  // Cookies come from the browser context because page scripts cannot see HttpOnly ones.
  const cookies = JSON.stringify(await page.context().cookies());
  return `${inPage}\n${cookies}`;
}

test('no credential in the logs, the storage or the URLs after signing up, paying and changing the password', async ({
  page,
  request,
}) => {
  // Replaces the default time limit for this test, which goes through sign-up, a payment window
  // and a password change in one run.
  test.setTimeout(90_000);
  const consoleLines: string[] = [];
  /** Pages the app opened (its own, the payment window). */
  const opened: string[] = [];
  /** Every request's URL. */
  const requested: string[] = [];
  const secrets = new Set<string>();
  const watch = (p: Page) => {
    p.on('console', (m) => consoleLines.push(m.text()));
    p.on('request', (r) => requested.push(r.url()));
    p.on('framenavigated', (f) => opened.push(f.url()));
  };
  watch(page);
  // The context announces only pages opened from now on, such as the payment popup; the first page
  // already exists and is watched directly above.
  page.context().on('page', watch);
  // The tokens and the reset link the back end hands out are credentials too.
  const resetLinks = new Set<string>();
  page.on('response', async (r) => {
    if (!r.url().includes('/api/')) return;
    // A body that is not JSON becomes null and is passed over, so it cannot break the test from
    // inside the listener.
    const body: unknown = await r.json().catch(() => null);
    if (body && typeof body === 'object') {
      const token: unknown = Reflect.get(body, 'token');
      // Very short values are left out, as they could turn up in unrelated text by chance.
      if (typeof token === 'string' && token.length >= 8) secrets.add(token);
      const link: unknown = Reflect.get(body, 'reset_link');
      if (typeof link === 'string' && link.length >= 8) resetLinks.add(link);
    }
  });

  const phone = uniquePhone();
  const password = 'Secret-pizza-7731';
  const newPassword = '9051738264';
  secrets.add(password);
  secrets.add(newPassword);

  // Sign up.
  await openAuth(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Code digit 1' }).fill(await outboxCode(request, phone));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Mina Secret');
  await page.getByRole('textbox', { name: 'Email' }).fill(`${phone}@example.com`);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Address' }).fill('5 Secret Lane');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);

  // Pay online for one Margherita, delivered to the sign-up's address.
  await page
    .getByTestId('list-item')
    .filter({ has: page.getByRole('button', { name: 'Margherita', exact: true }) })
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const checkout = top(page).getByRole('region', { name: 'Checkout' });
  await checkout.getByRole('button', { name: 'Choose your address' }).click();
  await top(page)
    .getByRole('button', { name: /5 Secret Lane/ })
    .click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await checkout.getByRole('button', { name: 'Payment' }).click();
  // The wait starts before the click, since a popup that opened sooner would be missed.
  const popupOpened = page.waitForEvent('popup');
  await checkout.getByRole('button', { name: 'Online' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await comeBack(page, popup);
  await expect(top(page).getByText('Your cart is empty')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();

  // Change the password.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Account menu' }).getByRole('button', { name: /^Hi/ }).click();
  await top(page).getByRole('button', { name: 'Change password' }).click();
  // Locators are looked up again at each use, so this pair serves all three steps: the current
  // password, the new one and its repetition.
  const field = top(page).getByLabel('Password', { exact: true });
  const confirm = top(page).getByRole('button', { name: 'Confirm' });
  await expect(top(page).getByText('Your current password')).toBeVisible();
  await field.fill(password, { timeout: 5000 });
  await confirm.click();
  await expect(top(page).getByText('Your new password')).toBeVisible();
  await field.fill(newPassword);
  await confirm.click();
  await field.fill(newPassword);
  const changed = page.waitForResponse((r) => r.url().includes('/api/change_password/'));
  await confirm.click();
  expect((await changed).ok()).toBe(true);
  await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();

  // Some of each were seen, so the search below means something.
  expect(consoleLines.some((l) => l.includes('response is'))).toBe(true);
  expect(requested.some((u) => u.includes('/api/change_password/'))).toBe(true);
  expect(opened.some((u) => u.includes('/pay'))).toBe(true);
  // Two entries are the typed passwords, so three or more proves that at least one token was
  // caught.
  expect(secrets.size).toBeGreaterThanOrEqual(3);
  expect(resetLinks.size).toBe(1);
  const dataDir = process.env.E2E_DATA_DIR ?? '';
  // Read after the last step, so the log covers the whole flow; a missing file throws and fails
  // the test.
  const serverLog = readFileSync(join(dataDir, 'server.log'), 'utf8');
  expect(serverLog).toContain('change_password');

  // Taken once at the end, so it shows what the browser still keeps after the password change.
  const storage = await storageDump(page);
  // Request URLs are not in this list because reset links are searched for here too, and those may
  // appear in a request's path.
  const places: [string, string][] = [
    ['the console', consoleLines.join('\n')],
    ['the back end log', serverLog],
    ['the storage', storage],
    ['a page the app opened', opened.join('\n')],
  ];
  const found: string[] = [];
  for (const secret of [...secrets, ...resetLinks]) {
    for (const [place, text] of places) {
      // Only the first four characters are reported, for example "Secr… in the storage", so a
      // failure does not print the whole credential.
      if (text.includes(secret)) found.push(`${secret.slice(0, 4)}… in ${place}`);
    }
  }
  // The contract puts the reset link in the change's path; no password or token is ever in a URL.
  for (const secret of secrets) {
    // A value can stand in a URL in escaped form: "a+b=" becomes "a%2Bb%3D", which the plain
    // search would miss.
    if (requested.some((u) => u.includes(secret) || u.includes(encodeURIComponent(secret))))
      found.push(`${secret.slice(0, 4)}… in a request URL`);
  }
  // Comparing the whole list makes a failure name every place found, not just the first.
  expect(found).toEqual([]);
});
