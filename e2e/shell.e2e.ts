/*
 * Checks the app's start, its shared views and its credential store without signing in to an
 * account. The start is steered by a localStorage flag that is set before the page's own scripts
 * run. The views and the store are reached through gallery.html, which shows the components side
 * by side and puts a probe for the store on window. Code given to evaluate runs in the browser and
 * sees nothing of the test's variables, so values go in as arguments and come back as plain data.
 */
import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('first launch shows the intro', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Order your favourite' })).toBeVisible();
  });

  test('with "hideIntro" true the main screen opens at once', async ({ page }) => {
    // Init scripts run on each navigation before the page's code, so the app finds the flag on its
    // very first read. Setting it after goto would be too late.
    await page.addInitScript(() => localStorage.setItem('hideIntro', 'true'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Comes after the wait for the main screen, since a count of 0 would also pass on a page that
    // has not drawn anything.
    await expect(page.getByRole('heading', { name: 'Order your favourite' })).toHaveCount(0);
  });

  // Finishing the intro, and the next launch on the main screen: intro.e2e.ts.

  test('an error event slides the red card in, and it leaves on its own', async ({ page }) => {
    await page.goto('/gallery.html');
    await page.getByRole('button', { name: 'Error banner' }).click();
    const card = page.getByRole('alert').filter({ hasText: 'Please Enter Code' });
    await expect(card).toBeVisible();
    await expect(card).toHaveAttribute('data-kind', 'error');
    // Shown 2 s, out over 1 s, cleared 1 s later.
    await expect(card).toHaveCount(0, { timeout: 6000 });
  });

  // Writes a token through the store, dumps localStorage and IndexedDB as text and searches the
  // dump. After a reload the store must still give the token back.
  test('the credential store keeps no readable token in the browser’s storage', async ({ page }) => {
    await page.goto('/gallery.html');
    const secret = 'tok-3f9a1c77e2b54d0c';
    await page.evaluate(async (value) => {
      const probe = (
        window as unknown as { kelmoCredentialProbe: { write(k: string, v: string): Promise<void> } }
      ).kelmoCredentialProbe;
      await probe.write('token', value);
    }, secret);
    const raw = await page.evaluate(async () => {
      const dump: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        dump.push(key, localStorage.getItem(key) ?? '');
      }
      // Goes through each database of the origin, so the test need not know where the store keeps
      // its data.
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        // Opened without a version, so the database comes as it is and no upgrade starts. The
        // promise wraps IndexedDB's event style so that it can be awaited.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(info.name as string);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const name of db.objectStoreNames) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          for (const v of values) {
            // JSON.stringify turns a CryptoKey into "{}", so the one property that matters here is
            // written out by hand.
            if (v instanceof CryptoKey) {
              dump.push(`key extractable=${v.extractable}`);
            } else if (v && typeof v === 'object' && 'data' in v && v.data instanceof ArrayBuffer) {
              // Bytes would also vanish in JSON. Decoded as text, a token stored unencrypted would
              // show up in the dump.
              dump.push(new TextDecoder().decode(v.data));
            } else {
              dump.push(JSON.stringify(v));
            }
          }
        }
        // A connection left open can block a later upgrade or deletion of the database.
        db.close();
      }
      return dump.join('\n');
    });
    // Proves that the dump reached the stored key. Without it, the next check would pass on an
    // empty dump too.
    expect(raw).toContain('key extractable=false');
    expect(raw).not.toContain(secret);
    // After the reload no copy is left in memory, so the token read back has to come from storage.
    await page.reload();
    const back = await page.evaluate(async () => {
      const probe = (window as unknown as { kelmoCredentialProbe: { read(k: string): Promise<unknown> } })
        .kelmoCredentialProbe;
      return probe.read('token');
    });
    expect(back).toBe(secret);
  });

  test('the gallery shows every shared view in its states', async ({ page }) => {
    await page.goto('/gallery.html');
    const gallery = page.getByTestId('gallery');
    for (const section of [
      'Header',
      'Buttons',
      'Text fields',
      'Tiles',
      'Glass panel',
      'Dialog',
      'Banner cards',
    ]) {
      await expect(gallery.getByRole('heading', { name: section })).toBeVisible();
    }
    await expect(gallery.getByRole('button', { name: 'Highlight' })).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'Flat' })).toBeVisible();
    // Both busy buttons say so and take no tap.
    await expect(gallery.locator('button[aria-busy="true"]')).toHaveCount(2);
    for (const field of ['Text field', 'Number field', 'Phone field', 'Password field', 'Error field']) {
      await expect(gallery.getByLabel(field, { exact: true })).toBeVisible();
    }
    for (let n = 1; n <= 6; n++)
      await expect(gallery.getByLabel(`Digit ${n}`, { exact: true })).toBeVisible();
    await expect(gallery.getByText('Wanna log out?')).toBeVisible();
    for (const kind of ['success', 'error', 'alert']) {
      await expect(gallery.locator(`[role="alert"][data-kind="${kind}"]`)).toHaveCount(1);
    }
    // The click puts the focus in the field, so the picture also shows a focused state.
    await page.getByRole('textbox', { name: 'Text field' }).click();
    await page.screenshot({ path: 'test-results/screenshots/shell-gallery.png', fullPage: false });
  });

  test('a long banner, sliding out, leaves the screen whole: nothing of it peeks under the top', async ({
    page,
  }) => {
    // 68 characters four times over, 272 in all.
    const long = 'This message is long enough to wrap over several lines of the card, '.repeat(4);
    // Answered inside the browser, so the message has a known length and the back end is never
    // asked.
    await page.route('**/api/forget_password', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: long }),
      }),
    );
    await page.addInitScript(() => localStorage.setItem('hideIntro', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Forget password?' }).click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('5550001111');
    await page.getByRole('button', { name: 'Reset' }).click();
    const card = page.getByRole('alert').filter({ hasText: 'This message is long' });
    await expect(card).toBeVisible();
    const height = (await card.boundingBox())?.height ?? 0;
    // Makes sure the card really is tall. A short one could leave the screen whole even if the
    // slide did not follow the card's height.
    expect(height).toBeGreaterThan(150);
    // Slide in, hold, slide out: after the slide-out, in the pause before it is cleared, the
    // whole card is above the screen. Gone before it was ever seen out means it never left whole.
    await expect
      .poll(
        async () => {
          const box = await card.boundingBox();
          if (box === null) return 'gone while still on screen';
          // The card is out once its lower edge is at or above the top of the viewport. With a
          // height of 180, y = -200 gives -20 and is out, while y = -150 gives 30 and still shows.
          return box.y + box.height <= 0 ? 'out' : 'on screen';
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe('out');
  });
});
