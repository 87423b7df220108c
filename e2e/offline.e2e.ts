/*
 * Tests the production build from two sides: in a browser, where a service worker must keep the
 * app usable without a network, and over plain HTTP, where caching, compression and the content
 * security policy are read from the replies. The offline tests follow a fixed order: load the app,
 * wait until the worker controls the page and the caches are filled, and only then cut the
 * network. The HTTP tests use rawGet, which returns bodies as sent, so they can be decoded and
 * compared with the files in dist. The build must therefore exist before these tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type BrowserContext, expect, type Page, test, type Worker } from '@playwright/test';
import { createAccount, openMain, signIn, signUpToInformation } from './support/account';

// The installable, offline-capable app as the production build serves it: the service
// worker, the caches it keeps, and the headers of the build's files.

const DIST = join(import.meta.dirname, '..', 'dist');
const NO_RESPONSE = 'No response from the server Please try again';

/** The running service worker, once it controls the page. */
async function controllingWorker(page: Page, context: BrowserContext): Promise<Worker> {
  // On a first visit the page loads before any worker exists, so controller stays null until one
  // has been activated and has claimed the page. Requests made before that do not pass through the
  // worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  // The worker may have started before this call, and waitForEvent sees only later events, so the
  // list of known workers is consulted first.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return worker;
}

/** Waits until the worker's run-time caches hold the menu and the pictures the page shows. */
async function offlineReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // caches.match searches all caches of the origin and gives undefined when none has the
          // address.
          const menu = await caches.match('/api/menu');
          const categories = await caches.match('/api/menu_category');
          const shown = [...document.images].filter((img) => img.complete && img.naturalWidth > 0);
          // currentSrc is the address the browser actually chose, for example from a srcset, and
          // hence the one it requested.
          const kept = await Promise.all(shown.map((img) => caches.match(img.currentSrc)));
          // The length check matters because every() is true for an empty list: a page without
          // loaded pictures would otherwise count as ready.
          return menu !== undefined && categories !== undefined && shown.length > 0 && kept.every(Boolean);
        }),
      { timeout: 30_000, message: 'the menu and its pictures never reached the caches' },
    )
    .toBe(true);
}

/** The visible menu pictures, loaded: their count and how many have pixels. */
const menuPictures = (page: Page) =>
  page.evaluate(() => {
    // Keeps pictures that overlap the viewport by any amount; those further off may not have been
    // loaded yet. In a window 800 high, a picture whose top is at 790 counts and one at 800 does
    // not.
    const pictures = [...document.querySelectorAll<HTMLImageElement>('img[src*="/media/"]')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
    return {
      shown: pictures.length,
      loaded: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
    };
  });

test.describe('offline', () => {
  test('the worker installs without an error and precaches every file of its list', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    // Registered before the app is opened, so that errors logged during the worker's installation
    // are caught as well.
    context.on('serviceworker', (worker) => {
      worker.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
    });
    await openMain(page);
    const worker = await controllingWorker(page, context);
    // Read inside the worker: its state, and what its precache holds.
    const inside = await worker.evaluate(async () => {
      // This function runs inside the worker, where the global object has a registration. The cast
      // is for the compiler, which does not know that here.
      const scope = globalThis as unknown as { registration: ServiceWorkerRegistration };
      const names = await caches.keys();
      const precache = names.find((name) => name.startsWith('workbox-precache'));
      // Workbox may add a revision query to the addresses it stores; taking only the pathname
      // removes it, so they compare with the plain list. Without a precache the list is empty, and
      // the comparison below fails.
      const urls = precache
        ? (await (await caches.open(precache)).keys()).map((r) => new URL(r.url).pathname)
        : [];
      return { state: scope.registration.active?.state, urls };
    });
    expect(inside.state).toBe('activated');
    // Reads the expected files out of the built worker: an entry url:"index.html" becomes
    // "/index.html", the form that pathname has.
    const listed = [...readFileSync(join(DIST, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map(
      (m) => `/${m[1]}`,
    );
    // Shows that the pattern still finds entries. If it matched nothing, an empty list could equal
    // an empty precache.
    expect(listed.length).toBeGreaterThan(10);
    expect(new Set(inside.urls)).toEqual(new Set(listed));
    expect(listed).toContain('/index.html');
    expect(errors).toEqual([]);
  });

  test('after one visit, a reload without a network shows the main screen with its menu and pictures', async ({
    page,
    context,
  }) => {
    await openMain(page);
    await controllingWorker(page, context);
    await expect(page.getByRole('button', { name: 'Margherita', exact: true }).first()).toBeVisible();
    await offlineReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Pasta', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Margherita', exact: true }).first()).toBeVisible();
    // Every menu picture on the screen has its pixels, and so has the promotion's pizza (precache).
    await expect
      .poll(async () => {
        // Both numbers are needed: with no picture on the screen, loaded would equal shown at
        // zero.
        const { shown, loaded } = await menuPictures(page);
        return shown > 0 && loaded === shown;
      })
      .toBe(true);
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<HTMLImageElement>('img[src*="main_pizza"]')?.naturalWidth ?? 0,
        ),
      )
      .toBeGreaterThan(0);
    await expect(page.getByRole('alert').filter({ hasText: NO_RESPONSE })).toHaveCount(0);
  });

  test('adding to the cart without a network is never answered from a cache: the no-response banner shows', async ({
    page,
    context,
    request,
  }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await controllingWorker(page, context);
    await offlineReady(page);
    let cartRequests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/cart') && r.method() === 'POST') cartRequests += 1;
    });

    await context.setOffline(true);
    await page
      .getByRole('button', { name: /^Add .+ to cart$/ })
      .first()
      .click();
    await expect(page.getByRole('alert').filter({ hasText: NO_RESPONSE })).toBeVisible();
    // One attempt, no more: the failed request was not repeated by the time the banner appeared.
    expect(cartRequests).toBe(1);
    await context.setOffline(false);
    // The request fixture does not go through the page's service worker, so this answer shows what
    // the back end holds and not what a cache remembers.
    const cart = await request.get('/api/cart', {
      headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
    });
    expect(await cart.text()).not.toContain('Margherita');
  });
});

// ---- the build's files over HTTP ------------------------------------------------------

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the given headers and the body as sent (no decompression). */
function rawGet(baseURL: string, path: string, headers: Record<string, string>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's http client neither adds an accept-encoding header nor decompresses the body, unlike
    // fetch, so the tests see what was really sent.
    const req = httpRequest(new URL(path, baseURL), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection that fails rejects the promise; an HTTP error status does not, and is left for
    // the caller to check.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Matches a dash, eight hash characters and an extension at the end of a name: index-AbC12_x9.js
 * fits, favicon.svg does not.
 */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const TEXT = /\.(js|css|svg|json|html)$/;

test.describe('the build over HTTP', () => {
  test('every hashed file answers immutable for a year, text files compressed as asked', async ({
    baseURL,
  }) => {
    const files = readdirSync(join(DIST, 'assets')).filter((name) => HASHED.test(name));
    // These two counts keep the loop below from passing on a folder with few or no matching files.
    expect(files.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(3);
    expect(files.some((f) => /\.(webp|avif)$/.test(f))).toBe(true);
    for (const name of files) {
      const path = `/assets/${name}`;
      const original = readFileSync(join(DIST, 'assets', name));
      // Each case holds the accept-encoding to send, the content-encoding to expect (undefined
      // when the header must be absent) and the function that restores the original bytes. Text
      // files go through three cases, others through one.
      const cases = TEXT.test(name)
        ? ([
            ['br, gzip', 'br', brotliDecompressSync],
            ['gzip', 'gzip', gunzipSync],
            ['identity', undefined, (b: Buffer) => b],
          ] as const)
        : // Pictures and fonts are compressed formats already: they go as they are.
          ([['br, gzip', undefined, (b: Buffer) => b]] as const);
      for (const [accept, encoding, decode] of cases) {
        const reply = await rawGet(baseURL ?? '', path, { 'accept-encoding': accept });
        expect(reply.status, path).toBe(200);
        // 31536000 seconds is 365 days of 86400 seconds. Such a long life suits these names, since
        // changed content gets a new hash and so a new address.
        expect(reply.headers['cache-control'], path).toBe('public, max-age=31536000, immutable');
        expect(reply.headers['content-encoding'], `${path} for ${accept}`).toBe(encoding);
        // Comparing with the file on disk catches a body that is cut short or belongs to another
        // file, which the headers alone would not reveal.
        expect(decode(reply.body).equals(original), `${path} for ${accept}`).toBe(true);
      }
    }
  });

  for (const path of ['/', '/cart', '/sw.js', '/manifest.webmanifest']) {
    test(`${path} is asked for again at every start, and comes compressed`, async ({ baseURL }) => {
      const reply = await rawGet(baseURL ?? '', path, { 'accept-encoding': 'br' });
      expect(reply.status).toBe(200);
      // no-cache still lets a browser store the reply, but it must ask the server before using it
      // again. These addresses stay the same from build to build, so this is how a new build gets
      // noticed.
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-encoding']).toBe('br');
    });
  }

  test("the page carries a policy that runs only the app's own scripts, and the app runs under it", async ({
    page,
    baseURL,
  }) => {
    const reply = await rawGet(baseURL ?? '', '/', {});
    // A missing header becomes the text "undefined", which then fails the checks below.
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    const violations: string[] = [];
    // Browsers report a blocked resource as a console message. The listener is in place before the
    // page opens, so violations during loading are recorded too.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await openMain(page);
    await expect(page.getByRole('button', { name: 'Margherita', exact: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('the map of the sign-up page loads with that page and runs under the policy', async ({
    page,
    request,
  }) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    const leaflet: string[] = [];
    page.on('request', (r) => {
      // The map library is recognised by the start of its built file's name, so the check does not
      // depend on the hash that follows.
      if (/\/assets\/LeafletMapView-/.test(r.url())) leaflet.push(r.url());
    });
    await openMain(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
    // Neither the main screen nor sign-in needs the map library.
    expect(leaflet).toEqual([]);
    // Leaves the app, so that the sign-up begins from a fresh page load and not from the open
    // sign-in screen.
    await page.goto('about:blank');
    await signUpToInformation(page, request);
    await expect(page.getByTestId('map')).toBeVisible();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    expect(leaflet.length).toBeGreaterThan(0);
    expect(violations).toEqual([]);
  });

  test('a large JSON answer comes compressed', async ({ baseURL }) => {
    const reply = await rawGet(baseURL ?? '', '/api/menu', {
      'accept-encoding': 'br, gzip',
      accept: 'application/json',
    });
    expect(reply.headers['content-encoding']).toBe('br');
    // rawGet hands over the compressed bytes, so they are unpacked here first. Parsing them proves
    // that the body really is Brotli and complete, not merely labelled so.
    const menu: unknown = JSON.parse(brotliDecompressSync(reply.body).toString('utf8'));
    expect(Array.isArray(menu) && menu.length > 10).toBe(true);
  });
});
