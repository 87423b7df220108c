import { expect, type Locator, type Page, request, test } from '@playwright/test';
import { type Running, startServer } from '../bench/lib/server';
import { type Account, createAccount, openMain, signIn } from './support/account';
import { top } from './support/cart';
import { freePort } from './support/freePort';
import { openHistory } from './support/orders';
import { atRest } from './support/settle';

// Long lists build only the rows near the screen: a back end of its own, seeded with a long
// menu and a customer with a full cart and a long order history.

const MENU = 1000;
const LINES = 100;
const ORDERS = 300;
const PHONE = '4165550177';
/** Far below what building every row makes (tens of thousands of nodes). */
const MAX_NODES = 3000;

const port = freePort();
let server: Running;
let account: Account;

test.use({ baseURL: `http://127.0.0.1:${port}` });
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startServer({ port, scale: `menu=${MENU},cart=${LINES},orders=${ORDERS},phone=${PHONE}` });
  const context = await request.newContext({ baseURL: server.origin });
  account = await createAccount(context, { phone: PHONE });
  await context.dispose();
});

test.afterAll(async () => {
  await server?.stop();
});

const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The items of `list` in the document now, and the size each says the whole list has. */
async function built(list: Locator): Promise<{ items: number; sizes: string[] }> {
  const items = list.getByRole('listitem');
  const sizes = await items.evaluateAll((els) => [
    ...new Set(els.map((e) => e.getAttribute('aria-setsize') ?? '')),
  ]);
  return { items: await items.count(), sizes };
}

/** Wheels down over `list`, as a customer scrolls, until its item `n` (1-based) shows. */
async function scrollTo(page: Page, list: Locator, n: number): Promise<void> {
  const last = list.locator(`[role="listitem"][aria-posinset="${n}"]`);
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 40, 400);
  for (let i = 0; i < 400 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 2500);
  await expect(last).toBeInViewport();
}

/** The seeded customer's order history, opened from the drawer: its list of cards. */
async function signedInHistory(page: Page): Promise<Locator> {
  await signIn(page, account);
  await openHistory(page);
  return top(page).getByRole('list', { name: 'Orders' });
}

test('the 1,000-item menu builds a few rows and scrolls to its last item', async ({ page }) => {
  await openMain(page);
  const list = page.getByRole('list', { name: 'Menu' });
  await expect(list.getByTestId('list-item').first()).toBeVisible();
  await atRest(page);
  const first = await built(list);
  expect(first.sizes).toEqual([String(MENU)]);
  expect(first.items).toBeLessThan(60);
  expect(await nodes(page)).toBeLessThan(MAX_NODES);
  await scrollTo(page, list, MENU);
  expect((await built(list)).items).toBeLessThan(60);
  expect(await nodes(page)).toBeLessThan(MAX_NODES);
});

test('the order history builds a few cards and scrolls to the oldest order', async ({ page }) => {
  const list = await signedInHistory(page);
  await expect(list.getByRole('button', { name: /^Order / }).first()).toBeVisible();
  const first = await built(list);
  // The seeded orders and the open one of the cart.
  expect(first.sizes).toEqual([String(ORDERS + 1)]);
  expect(first.items).toBeLessThan(20);
  expect(await nodes(page)).toBeLessThan(MAX_NODES);
  await scrollTo(page, list, ORDERS + 1);
  expect((await built(list)).items).toBeLessThan(20);
});

test('the 100-line cart builds a few lines, and Tab walks them in order past the built ones', async ({
  page,
}) => {
  await signIn(page, account);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const list = top(page).getByRole('list', { name: 'Order lines' });
  await expect(list.getByTestId('order-line').first()).toBeVisible();
  const first = await built(list);
  expect(first.sizes).toEqual([String(LINES)]);
  expect(first.items).toBeLessThan(30);
  expect(await nodes(page)).toBeLessThan(MAX_NODES);

  await list
    .getByRole('button', { name: /^One more / })
    .first()
    .focus();
  /** The place of the item holding the focus, 0 outside the list. */
  const focusedAt = () =>
    page.evaluate(() =>
      Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? 0),
    );
  const places = [await focusedAt()];
  while ((places.at(-1) ?? 0) > 0 && places.length < 500) {
    await page.keyboard.press('Tab');
    places.push(await focusedAt());
  }
  // Line after line, none skipped, until the last one: then the focus leaves the list.
  const inList = places.filter((p) => p > 0);
  expect(inList[0]).toBe(1);
  expect(inList.every((p, i) => i === 0 || p === inList[i - 1] || p === (inList[i - 1] ?? 0) + 1)).toBe(true);
  expect(inList.at(-1)).toBe(LINES);
});

test('the slider of the long menu holds only the slides near the one shown, and a far dot shows its own', async ({
  page,
  request: api,
}) => {
  const reply = (await (await api.get('/api/menu')).json()) as { name: string; is_special: boolean }[];
  const specials = reply.filter((item) => item.is_special === true).map((item) => item.name);
  const slides = Math.ceil(specials.length / 4);
  expect(slides).toBeGreaterThan(40);
  await openMain(page);
  const slider = page.getByRole('region', { name: 'Specials' });
  await expect(slider.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
  // Every slide has its dot once the dots are all in.
  await expect(page.getByRole('button', { name: /^Slide \d+$/ })).toHaveCount(slides);
  // So many dots overflow the row (as before the slides were windowed): the keyboard reaches them.
  await page.getByRole('button', { name: 'Slide 40' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Slide 40' })).toHaveAttribute('aria-current', 'true');
  const shown = slider.getByRole('button', { name: `Add ${specials[39 * 4]} to cart` }).first();
  await expect(shown).toBeInViewport();
  await atRest(page);
  // The pages in the track: a spacer for those before, then the shown one and its neighbours.
  // The page the move left, and the places between, stay until the move has settled, a little
  // after its transition ends (a timer, which the animations at rest do not cover).
  await expect
    .poll(() => slider.locator(':scope > div > div').count(), { message: 'page boxes in the track' })
    .toBeLessThanOrEqual(4);
  await expect(shown).toBeInViewport();
});

test('Tab walks the history cards in order, each scrolled into view, past the built ones', async ({
  page,
}) => {
  const list = await signedInHistory(page);
  const first = list.getByRole('button', { name: /^Order number/ }).first();
  await expect(first).toBeVisible();
  await first.focus();
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      const r = el?.getBoundingClientRect();
      return {
        at: Number(el?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? 0),
        inView: r !== undefined && r.bottom > 0 && r.top < innerHeight,
      };
    });
  const seen = [await focused()];
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused());
  }
  const places = seen.map((s) => s.at);
  expect(places[0]).toBe(1);
  expect(places.every((p, i) => i === 0 || p === places[i - 1] || p === (places[i - 1] ?? 0) + 1)).toBe(true);
  expect(places.at(-1)).toBeGreaterThan(10);
  expect(seen.every((s) => s.inView)).toBe(true);
  expect((await built(list)).items).toBeLessThan(20);
});

test('the long history reply is written to the developer log whole, in pieces, by the worker', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await expect((await signedInHistory(page)).getByRole('listitem').first()).toBeVisible();
  /** The orders of the history's log line, once all its pieces are in: the pieces joined parse. */
  const logged = (): number => {
    const start = lines.findIndex((l) => l.startsWith('response is :[{') && l.includes('"order_number"'));
    if (start < 0) return 0;
    let text = (lines[start] ?? '').slice('response is :'.length);
    for (let i = start + 1; i <= lines.length; i++) {
      try {
        const body: unknown = JSON.parse(text);
        return Array.isArray(body) ? body.length : 0;
      } catch {
        text += lines[i] ?? '';
      }
    }
    return 0;
  };
  await expect.poll(logged).toBe(ORDERS + 1);
  expect(lines.some((l) => l.length > 16 * 1024)).toBe(false);
  expect(lines.some((l) => l.includes(account.token))).toBe(false);
});

/** The places of the items built, of those on the screen, and how far the built rows reach beyond it. */
function builtAround(list: Locator) {
  return list.evaluate((el) => {
    const items = [...el.querySelectorAll('[role="listitem"]')].map((item) => ({
      at: Number(item.getAttribute('aria-posinset')),
      box: item.getBoundingClientRect(),
    }));
    return {
      built: items.map((i) => i.at),
      seen: items.filter((i) => i.box.bottom > 0 && i.box.top < innerHeight).map((i) => i.at),
      below: Math.max(...items.map((i) => i.box.bottom)) - innerHeight,
      scrolled: (() => {
        let p = el.parentElement;
        while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
        return p?.scrollTop ?? 0;
      })(),
    };
  });
}

test('the history builds its cards ahead: a wheel step shows only cards built before it, and builds none itself', async ({
  page,
}) => {
  const list = await signedInHistory(page);
  await expect(list.getByRole('button', { name: /^Order number/ }).first()).toBeVisible();
  // Counts the cards added in a scroll's own task: from its event (caught before the list's
  // own listener) to the next frame, before which no turn of the list's comes.
  await list.evaluate((el) => {
    const w = window as unknown as { builtInScroll: number };
    w.builtInScroll = 0;
    let inScroll = false;
    document.addEventListener(
      'scroll',
      () => {
        inScroll = true;
        requestAnimationFrame(() => {
          inScroll = false;
        });
      },
      true,
    );
    new MutationObserver((records) => {
      if (inScroll && records.some((r) => r.addedNodes.length > 0)) w.builtInScroll++;
    }).observe(el, { childList: true, subtree: true });
  });
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 40, 400);
  for (let step = 0; step < 12; step++) {
    // More than a wheel step is built below the screen once the page has had its turns.
    await expect.poll(async () => (await builtAround(list)).below).toBeGreaterThan(600);
    const before = await builtAround(list);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await builtAround(list)).scrolled).toBe(before.scrolled + 600);
    const after = await builtAround(list);
    expect(after.seen.length).toBeGreaterThan(0);
    expect(after.seen.filter((at) => !before.built.includes(at))).toEqual([]);
  }
  expect(await page.evaluate(() => (window as unknown as { builtInScroll: number }).builtInScroll)).toBe(0);
  // The cards left far above are let go.
  expect((await builtAround(list)).built.length).toBeLessThan(20);
});
