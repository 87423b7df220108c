import { createServer, type Server } from 'node:net';
import type { Page, Route } from '@playwright/test';

// The ways a back end fails, as the page sees them, and what the error mapping says about each.

export const NO_RESPONSE = 'No response from the server Please try again';

/** What the customer should be told about a fault. */
export type Told =
  | { kind: 'none' }
  | { kind: 'banner'; text: string }
  /** The password bus: shown by the screens that ask for a password, nothing elsewhere. */
  | { kind: 'password'; text: string };

export interface Fault {
  name: string;
  told: Told;
  /** A 401 forgets the token it was sent with: the customer is signed out. */
  signsOut?: boolean;
  /** Needs the page's clock faked from the start (the no-answer limit). */
  clock?: boolean;
  answer(route: Route, page: Page): Promise<void>;
}

const json = (status: number, body: unknown) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

// Headers, then half the promised body, then the connection goes.
let resetServer: Promise<{ server: Server; port: number }> | null = null;
function midBodyReset(port: number): Promise<{ server: Server; port: number }> {
  resetServer ??= new Promise((resolve, reject) => {
    const server = createServer((socket) => {
      socket.once('data', () => {
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n' +
            'Access-Control-Allow-Origin: *\r\n\r\n{"data":[{"id":1,"na',
        );
        setTimeout(() => socket.resetAndDestroy(), 50);
      });
      socket.on('error', () => {});
    });
    const listening = () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : port });
    };
    // The run's own port first; should something else hold it, any free one.
    server.once('error', () => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', listening);
    });
    server.listen(port, '127.0.0.1', listening);
  });
  return resetServer;
}

/** The port of this worker's resetting server: one of the few this run may use. */
function resetPort(): number {
  const base = Number(process.env.E2E_PORT ?? 8181) + 1;
  return base + (Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 8);
}

/** The page clock's jumps, one after the other. */
const jumps = new WeakMap<Page, Promise<void>>();

/**
 * Moves the page's clock past the 60 s limit of the held request, unless a jump made meanwhile
 * already gave it up: two requests held together need one jump, not two, for a second would run
 * the banner of the first one's failure through its whole showing at once.
 */
async function skipPastLimit(page: Page, route: Route): Promise<void> {
  const previous = jumps.get(page);
  const run = (previous ?? Promise.resolve()).then(async () => {
    if (previous !== undefined) {
      // What the last jump gave up has been told to the network by the next frame.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      if (route.request().failure() !== null) return;
    }
    // The limit runs from when the app asks: a reply the page itself asked for as it loaded
    // (the menu) is asked for by the app once its script has run and drawn the first screen.
    await page.waitForFunction(() => document.querySelector('[data-route]') !== null);
    await page.clock.fastForward(60_500);
  });
  jumps.set(
    page,
    run.catch(() => {}),
  );
  await run;
}

/** Held requests, answered by nobody until the test ends. */
const held = new Set<Route>();
export async function releaseHeld(): Promise<void> {
  for (const route of held) await route.abort().catch(() => {});
  held.clear();
}

export const faults: Fault[] = [
  {
    name: 'unreachable',
    told: { kind: 'banner', text: NO_RESPONSE },
    answer: (route) => route.abort('connectionrefused'),
  },
  {
    name: '500 with a message',
    told: { kind: 'banner', text: 'The oven is out of order' },
    answer: json(500, { message: 'The oven is out of order' }),
  },
  {
    name: '500 without JSON',
    told: { kind: 'none' },
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  },
  {
    name: '502',
    told: { kind: 'banner', text: NO_RESPONSE },
    answer: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
  },
  {
    name: '401',
    told: { kind: 'banner', text: 'Unauthenticated here' },
    signsOut: true,
    answer: json(401, { message: 'Unauthenticated here' }),
  },
  { name: '403', told: { kind: 'none' }, answer: json(403, { message: 'Not for you' }) },
  {
    name: '406',
    told: { kind: 'password', text: 'That password will not do' },
    answer: json(406, { message: 'That password will not do' }),
  },
  {
    name: '422 with a message',
    told: { kind: 'banner', text: 'The given data was invalid' },
    answer: json(422, { message: 'The given data was invalid' }),
  },
  {
    // A captive portal: the request is sent elsewhere, which answers with a page of its own.
    name: 'redirect',
    told: { kind: 'none' },
    answer: (route) =>
      route.fulfill({ status: 302, headers: { location: '/captive-portal/login' }, body: '' }),
  },
  {
    name: 'malformed JSON',
    told: { kind: 'none' },
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [{"id": 1,' }),
  },
  {
    name: 'wrong shape',
    told: { kind: 'none' },
    answer: json(200, { data: 'not a list', id: 'seven', wallet: [], token: 42, message: { no: 1 } }),
  },
  {
    name: 'reset mid-body',
    told: { kind: 'banner', text: NO_RESPONSE },
    answer: async (route) => {
      const { port } = await midBodyReset(resetPort());
      await route.continue({ url: `http://127.0.0.1:${port}/reset` }).catch(() => {});
    },
  },
  {
    name: 'no answer for 60 s',
    told: { kind: 'banner', text: NO_RESPONSE },
    clock: true,
    answer: async (route, page) => {
      held.add(route);
      await skipPastLimit(page, route);
    },
  },
];

/** The redirect's target answers as a portal would: a page, not JSON. */
export async function routePortal(page: Page): Promise<void> {
  await page.route('**/captive-portal/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
    }),
  );
}
