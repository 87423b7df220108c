/*
 * Drives each control in a table with a double click and checks that the result is that of a
 * single tap. A case's `reach` walks to its control, the loop then starts recording and holding
 * the request the case names, clicks twice, lets the request go, and `once` checks the screen or
 * the favourites on the server. The number of recorded requests is checked last. A separate test
 * at the end covers the opposite timing: nothing is held there, and the second click comes 120 ms
 * after the first, measured inside the page.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { type Account, createAccount, openAuth, openMain, signIn } from './support/account';
import { addFavorite, listRow, menuItemId, signInTitle, top } from './support/menu';
import { atRest } from './support/settle';

// A double tap on a control does what one tap does: one screen opened, or one request sent.

/**
 * Holds the answers of matching requests until the returned function lets them go, so that the
 * second tap lands while the first still runs however busy the machine is.
 */
async function holdAnswers(page: Page, method: string, path: RegExp): Promise<() => void> {
  // The no-op gives the variable a value for the type checker. A promise's executor runs
  // synchronously, so `release` is already the real resolver when the function returns it.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      // Requests with another method on the same path go straight on. The matching ones wait here
      // before they leave for the back end, and once the promise is resolved it stays so, which
      // lets later ones through without a wait.
      if (route.request().method() === method) await released;
      await route.continue();
    },
  );
  return release;
}

/** The requests the page sends from now on with this method and path. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // The array is returned at once and the listener goes on filling it, so a caller that reads its
  // length later sees the requests made since.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

const routes = (page: Page) => page.locator('[data-route]');

interface Case {
  name: string;
  /** Where the journey starts: the main screen signed in (with one favourite, Margherita) or out, or the sign-in screen. */
  from: 'signed in' | 'signed out' | 'sign-in screen';
  /** From the opened app to the screen with the control; gives the control. */
  reach: (page: Page, account: Account) => Promise<ReturnType<Page['locator']>>;
  /** What one tap does, checked after the double tap: `start` routes before it; the favourites on the server. */
  once: (page: Page, start: number, favorites: () => Promise<string[]>) => Promise<void>;
  /** A request whose answer is held back and which must be sent once. */
  request?: { method: string; path: RegExp };
}

const cases: Case[] = [
  {
    name: 'the cart icon opens one cart',
    from: 'signed in',
    // Role names match as case-insensitive substrings by default, so without `exact` this would
    // also find the "Add … to cart" buttons of the list.
    reach: async (page) => page.getByRole('button', { name: 'Cart', exact: true }),
    once: async (page, start) => {
      await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
      // Compared with the count taken just before the double click: one cart gives `start + 1`, a
      // second one on top would give `start + 2`.
      await expect(routes(page)).toHaveCount(start + 1);
    },
  },
  {
    name: 'the drawer button opens the drawer and nothing under it',
    from: 'signed in',
    reach: async (page) => page.getByRole('button', { name: 'Open menu' }),
    once: async (page, start) => {
      await expect(page.getByText('Hi Sara')).toBeVisible();
      // Once the drawer's slide has ended, the second tap has closed nothing and opened nothing.
      await atRest(page);
      await expect(page.getByText('Hi Sara')).toBeVisible();
      await expect(routes(page)).toHaveCount(start);
    },
  },
  {
    name: '"+" signed out opens one sign-in screen',
    from: 'signed out',
    reach: async (page) => page.getByRole('button', { name: /^Add .+ to cart$/ }).first(),
    once: async (page, start) => {
      await expect(signInTitle(page)).toBeVisible();
      await expect(routes(page)).toHaveCount(start + 1);
    },
  },
  {
    name: 'the green banner opens one cart',
    from: 'signed in',
    reach: async (page) => {
      // This single click is preparation: it raises the banner, and the banner is the control that
      // gets the double click.
      await page
        .getByTestId('list-item')
        .filter({ has: page.getByRole('button', { name: 'Pepperoni', exact: true }) })
        .getByRole('button', { name: /^Add .+ to cart$/ })
        .click();
      return page.getByRole('alert').filter({ hasText: 'The item was added to the cart successfully' });
    },
    once: async (page, start) => {
      await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
      await expect(routes(page)).toHaveCount(start + 1);
    },
  },
  {
    name: 'the heart sends one favourite and keeps it',
    from: 'signed in',
    reach: async (page) => {
      await listRow(page, 'Hawaiian').click();
      return top(page).getByRole('button', { name: 'Favourite' });
    },
    request: { method: 'POST', path: /\/api\/favorite$/ },
    once: async (page, _start, favorites) => {
      const heart = top(page).getByRole('button', { name: 'Favourite' });
      await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_enable.svg');
      // Margherita was added by the loop before sign-in, Hawaiian by the tap, and the names come
      // sorted. The heart is looked at again after the poll because a second tap taken as a toggle
      // would have turned it off by then.
      await expect.poll(favorites).toEqual(['Hawaiian', 'Margherita']);
      await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_enable.svg');
    },
  },
  {
    name: '"Delete" on the favourites screen sends one removal',
    from: 'signed in',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Favorite' }).click();
      return top(page).getByRole('button', { name: 'Delete' });
    },
    request: { method: 'DELETE', path: /\/api\/favorite\/\d+$/ },
    once: async (page) => {
      await expect(top(page).getByText('You have no favourites yet.')).toBeVisible();
    },
  },
  {
    name: '"Reset" sends one request and its success stays',
    from: 'sign-in screen',
    reach: async (page, account) => {
      await page.getByRole('button', { name: 'Forget password?' }).click();
      await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
      return page.getByRole('button', { name: 'Reset' });
    },
    request: { method: 'POST', path: /\/api\/forget_password$/ },
    once: async (page) => {
      await expect(
        page
          .getByText('If this number has an account, we sent a reset link by text message')
          .filter({ visible: true }),
      ).toBeVisible();
    },
  },
];

for (const c of cases) {
  test(`double tap: ${c.name}`, async ({ page, request }) => {
    const account = await createAccount(request, { name: 'Sara' });
    await addFavorite(request, account, await menuItemId(request, 'Margherita'));
    if (c.from === 'signed in') await signIn(page, account);
    else if (c.from === 'signed out') await openMain(page);
    else await openAuth(page);
    const control = await c.reach(page, account);
    await expect(control).toBeVisible();
    // Recording, holding and counting begin after `reach`, so whatever the walk to the control
    // sent or opened is not counted against the double click.
    const sent = c.request ? recordRequests(page, c.request.method, c.request.path) : [];
    const release = c.request ? await holdAnswers(page, c.request.method, c.request.path) : () => {};
    const start = await routes(page).count();
    await control.dblclick();
    // The request may leave a moment after the click returns. Waiting for it before `release()`
    // keeps the first request pending across both clicks.
    if (c.request) await expect.poll(() => sent.length).toBeGreaterThan(0);
    release();
    const favorites = async () => {
      const res = await request.get('/api/favorite', {
        headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
      });
      const body: unknown = await res.json();
      // Sorting makes the comparison independent of the server's order. A body that is no array
      // gives an empty list, so the poll goes on until its time is up instead of throwing.
      const names = Array.isArray(body) ? body.map((f) => String(f?.item_id?.name ?? '?')) : [];
      return names.sort();
    };
    await c.once(page, start, favorites);
    // Checked after `once` has seen the final state, so a second request sent in the meantime is
    // in the array too.
    if (c.request) expect(sent).toHaveLength(1);
  });
}

test('double tap on My specials’ "Add to cart" (120 ms apart) sends one request, however quick the answer', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const picture = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The special is stored through the API, so the test depends on its detail screen and not on the
  // steps of building one.
  const stored = await request.post('/api/pizza', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
    multipart: {
      name: 'Quick',
      'selfmades[0][id]': '1',
      image: { name: 'pizza.jpg', mimeType: 'image/png', buffer: picture },
    },
  });
  expect(stored.ok(), await stored.text()).toBe(true);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Specials' }).click();
  await top(page)
    .getByRole('button', { name: /^Quick/ })
    .click();
  const add = top(page).getByRole('button', { name: 'Add to cart' });
  await expect(add).toBeVisible();
  const sent = recordRequests(page, 'POST', /\/api\/cart$/);
  // Two taps 120 ms apart, as a finger makes them: the quick back end has answered the first by then.
  await add.evaluate(
    (button: HTMLElement) =>
      new Promise<void>((resolve) => {
        button.click();
        setTimeout(() => {
          button.click();
          resolve();
        }, 120);
      }),
  );
  await expect(
    page.getByText('The item was added to the cart successfully').filter({ visible: true }),
  ).toBeVisible();
  const order = await request.get('/api/active_order', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
  });
  const carts = ((await order.json()) as { carts: { count: number }[] }).carts;
  // One line with a count of 1. A second accepted tap would show as `[2]` or `[1, 1]`, and both
  // fail here.
  expect(carts.map((c) => c.count)).toEqual([1]);
  expect(sent).toHaveLength(1);
});
