/*
 * Builds one test for each pair of a call and a fault from the `calls` table and the imported
 * fault list. A test walks to the point before the call with `arrive`, arms a route handler that
 * fails the matching endpoint, and triggers the call with `act`. It then checks the message, the
 * spinners and, through `kept`, the customer's input, before it disarms the handler and runs
 * `recover`. The `armed` flag separates these phases, so a row's preparation must stay in
 * `arrive`: a matching request made there passes untouched. When a refusal signs the customer out,
 * a fresh start replaces `recover`.
 */
import { type APIRequestContext, expect, type Page, type Request, type Route, test } from '@playwright/test';
import {
  type Account,
  createAccount,
  openAuth,
  openMain,
  outboxCode,
  signIn,
  uniquePhone,
} from './support/account';
import { buildPizza, openBuilder } from './support/builder';
import { addresses, api, menuItem, top } from './support/cart';
import { type Fault, faults, NO_RESPONSE, releaseHeld, routePortal } from './support/faults';
import { listRow } from './support/menu';
import { chargeWallet } from './support/orders';
import { atRest, followRequests } from './support/settle';
import { boxWithName, confirmButton, stage, toNaming } from './support/specials';

// Every screen's calls against a failing back end: one row per call and fault. Each row brings
// the screen to just before the call, fails that one endpoint, and checks what the customer is
// told, that nothing is left spinning, that what they typed or chose is still there, and that
// the next tap works once the back end answers again.

// The sign-up's map follows the device, then asks the geocoder about the place.
test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

/**
 * What the steps of a row share: the browser page, an API client that prepares data past the
 * screens, and the account made for this one test.
 */
interface Ctx {
  page: Page;
  request: APIRequestContext;
  account: Account;
}

/**
 * One row of the table. `path` and `method` pick the request to fail, the flags decide which
 * message is expected, and the functions run in the order arrive, act, kept, recover.
 */
interface Call {
  name: string;
  /** The endpoint's path (a prefix when it ends with "/") and method. */
  path: string;
  /**
   * Part of the match, since several paths appear in more than one row: `/api/favorite` is the
   * list with GET and the heart with POST.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent with the customer's token: a 401 signs them out. */
  withToken: boolean;
  /** Shows the password bus's text (the screens that ask for a password). */
  showsPasswordBus?: boolean;
  /** Not the back end's client: the error mapping does not apply, nothing is announced. */
  foreign?: boolean;
  /** Made by the app by itself and tried again by itself (the order news): nothing is announced. */
  background?: boolean;
  /** Up to just before the call; nothing faulted yet. */
  arrive?: (c: Ctx) => Promise<void>;
  /** The tap (or opening) that makes the call. */
  act: (c: Ctx) => Promise<void>;
  /** What the customer typed or chose, still there. */
  kept?: (c: Ctx) => Promise<void>;
  /** With the back end back: the next tap works. */
  recover: (c: Ctx) => Promise<void>;
}

/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const photo = new URL('../src/test/fixtures/gps.jpg', import.meta.url).pathname;

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Account menu' });

async function openDrawerItem(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawer(page).getByRole('button', { name, exact: true }).click();
}

/**
 * `exact` keeps the password lookup from also matching a longer label that contains the word, such
 * as "Confirm Password" on the sign-up form.
 */
async function phoneAndPassword(page: Page, account: Account): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
}

async function keptPhoneAndPassword({ page, account }: Ctx): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(account.phone);
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(account.password);
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

/**
 * Waits for the sign-in title to go before it looks for the menu button, so a sign-in screen that
 * is still up cannot pass as success.
 */
async function signedInNow(page: Page): Promise<void> {
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/**
 * Stops before "Next" and returns the number, because `toSignUpCode` needs it to look up the code
 * that was sent.
 */
async function toSignUpPhone(page: Page): Promise<string> {
  const phone = uniquePhone();
  await openAuth(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  return phone;
}

async function toSignUpCode(page: Page, request: APIRequestContext): Promise<string> {
  const phone = await toSignUpPhone(page);
  await page.getByRole('button', { name: 'Next' }).click();
  const code = await outboxCode(request, phone);
  // The whole code goes into the first box and the form spreads it over the others; the "sign-up:
  // code" row relies on this when it looks for a digit in box 6.
  await page.getByRole('textbox', { name: 'Code digit 1' }).fill(code);
  return code;
}

async function toSignUpInformation(page: Page, request: APIRequestContext): Promise<void> {
  await toSignUpCode(page, request);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeVisible();
}

/** A cart of one Margherita with the sign-up's address attached. */
async function cartWithAddress(request: APIRequestContext, account: Account): Promise<void> {
  const item = await menuItem(request, 'Margherita');
  await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  const [home] = await addresses(request, account);
  // Stops with a clear message here; otherwise the missing address would surface as an error on
  // reading its `id`.
  if (!home) throw new Error('sign-up made no address');
  await api(request, account, 'POST', 'order', { address_id: String(home.id) });
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Cart' })).toBeVisible();
}

const cartLine = (page: Page) => top(page).getByTestId('order-line').filter({ hasText: 'Margherita' });
const checkout = (page: Page) => top(page).getByRole('region', { name: 'Checkout' });

async function toAccount(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The entry's label starts with the greeting and goes on with the customer's name, so just its
  // beginning is matched.
  await drawer(page).getByRole('button', { name: /^Hi/ }).click();
  await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
}

async function toPasswordStep(page: Page, account: Account): Promise<void> {
  await toAccount(page, account);
  await top(page).getByRole('button', { name: 'Change password' }).click();
  await expect(top(page).getByText('Your current password')).toBeVisible();
}

/**
 * The same locator serves the current, the new and the repeated password, so the text above the
 * field has to be checked to know which step is showing.
 */
const passwordField = (page: Page) => top(page).getByLabel('Password', { exact: true });

async function toWallet(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await openDrawerItem(page, 'Wallet');
  await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
}

/** The order news streams the back end opened for the page, counted from `countStreams` on. */
const streamsOpened = new WeakMap<Page, { count: number }>();

/**
 * Call this before signing in: responses that arrived earlier are not counted. The counter hangs
 * on the page through the weak map, so tests do not share it and it goes away with the page.
 */
function countStreams(page: Page): void {
  const counter = { count: 0 };
  streamsOpened.set(page, counter);
  page.on('response', (r) => {
    const stream = (r.headers()['content-type'] ?? '').startsWith('text/event-stream');
    // A stream counts if it has the exact path, status 200 and the event-stream type. An error
    // answer on this path, or the ticket's answer one level below it, leaves the counter alone.
    if (new URL(r.url()).pathname === '/api/order_events' && r.status() === 200 && stream) counter.count++;
  });
}

/**
 * Followed again: told that the network is back, the app opens the stream with a new ticket at once
 * (its own growing waits, up to half a minute, are the unit tests' to count).
 */
async function streamFollowed(page: Page): Promise<void> {
  // The `online` event is raised by hand, as the browser's network never went away. The 45 seconds
  // of the poll outlast the half minute that the app's own waits can reach, and a page without a
  // counter reads as 0 and fails.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect
    .poll(() => streamsOpened.get(page)?.count ?? 0, {
      message: 'the order news never opened',
      timeout: 45_000,
    })
    .toBeGreaterThan(0);
}

/**
 * The order of the rows matters to the quick run, where a row's position picks its fault:
 * inserting a row shifts the faults of those after it.
 */
const calls: Call[] = [
  // ---- signed out
  {
    name: 'menu',
    path: '/api/menu',
    method: 'GET',
    withToken: false,
    // The start-up's menu is asked for during the pause; the screen asks again once it shows.
    // Done when that second answer has failed too.
    act: async ({ page }) => {
      await openMain(page);
      await expect(page.getByText('The menu could not be loaded.')).toBeVisible();
    },
    // The button is the way back in here: the text checked in `act` shows that the screen has
    // given up asking for now.
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(listRow(page, 'Margherita')).toBeVisible();
    },
  },
  {
    name: 'categories',
    path: '/api/menu_category',
    method: 'GET',
    withToken: false,
    // The app asks for the categories while it starts, so opening it is the act and there is
    // nothing to arrive at first.
    act: ({ page }) => openMain(page),
    recover: async ({ page }) => {
      // Sixty seconds without an answer also gave up the menu asked for at the same time.
      const again = page.getByRole('button', { name: 'Try again' });
      // `isVisible` answers at once without waiting. With most faults the menu itself has loaded
      // and there is no button to press, so this step is taken when the button is there.
      if (await again.isVisible()) await again.click();
      await expect(listRow(page, 'Margherita')).toBeVisible();
      await listRow(page, 'Margherita').click();
      await expect(page.getByRole('heading', { name: 'Margherita' })).toBeVisible();
    },
  },
  {
    name: 'countries (sign-in)',
    path: '/api/all_country',
    method: 'GET',
    withToken: false,
    // The list of countries is asked for as the sign-in screen opens, so arriving stops on the
    // main screen. For a customer who is signed out, "Open menu" leads to that screen.
    arrive: ({ page }) => openMain(page),
    act: async ({ page, account }) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await phoneAndPassword(page, account);
    },
    kept: keptPhoneAndPassword,
    // Signing in goes through without a reload, which shows that the failed list of countries does
    // not block the form.
    recover: async ({ page }) => {
      await signInButton(page).click();
      await signedInNow(page);
    },
  },
  {
    name: 'sign-in',
    path: '/api/login',
    method: 'POST',
    withToken: false,
    showsPasswordBus: true,
    arrive: async ({ page, account }) => {
      await openAuth(page);
      await phoneAndPassword(page, account);
      // Waits until the button is no longer busy, so the spinner check after the fault is about
      // this call and not about one left over from opening the screen.
      await expect(signInButton(page)).not.toHaveAttribute('aria-busy', 'true');
    },
    act: ({ page }) => signInButton(page).click(),
    kept: keptPhoneAndPassword,
    recover: async ({ page }) => {
      await signInButton(page).click();
      await signedInNow(page);
    },
  },
  {
    name: 'reset',
    path: '/api/forget_password',
    method: 'POST',
    withToken: false,
    arrive: async ({ page, account }) => {
      await openAuth(page);
      await page.getByRole('button', { name: 'Forget password?' }).click();
      await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Reset' }).click(),
    kept: async ({ page, account }) => {
      await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(account.phone);
    },
    recover: async ({ page }) => {
      // The wait starts before the click, as a quick answer could otherwise be over before anyone
      // listens. The response is checked directly, so a message left on the screen cannot stand in
      // for success.
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/forget_password'));
      await page.getByRole('button', { name: 'Reset' }).click();
      expect((await answered).ok()).toBe(true);
    },
  },
  {
    name: 'sign-up: phone',
    path: '/api/send_phone_code',
    method: 'POST',
    withToken: false,
    arrive: async ({ page }) => {
      await toSignUpPhone(page);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Next' }).click(),
    kept: async ({ page }) => {
      // The number made in `arrive` is not part of the context, so its form is checked: ten digits
      // starting with 555.
      await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(/^555\d{7}$/);
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('textbox', { name: 'Code digit 1' })).toBeVisible();
    },
  },
  {
    name: 'sign-up: code',
    path: '/api/verify_phone',
    method: 'POST',
    withToken: false,
    arrive: async ({ page, request }) => {
      await toSignUpCode(page, request);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Confirm' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Code digit 6' })).toHaveValue(/^\d$/);
    },
    // The code is not typed again: the digits still in the boxes are the ones this second
    // "Confirm" sends.
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeVisible();
    },
  },
  {
    name: 'sign-up: details',
    path: '/api/register',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, request }) => {
      await toSignUpInformation(page, request);
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada Kelmo');
      // A fresh number makes the email different in each test, so one registration does not
      // collide with an earlier one.
      await page.getByRole('textbox', { name: 'Email' }).fill(`${uniquePhone()}@example.com`);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill('pizza-1234');
      await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('pizza-1234');
      await page.getByRole('textbox', { name: 'Address' }).fill('1 Front Street');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Confirm' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Ada Kelmo');
      await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('pizza-1234');
      await expect(page.getByRole('textbox', { name: 'Address' })).toHaveValue('1 Front Street');
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Confirm' }).click();
      await signedInNow(page);
    },
  },
  {
    name: 'geocoder',
    path: '/reverse',
    method: 'GET',
    withToken: false,
    foreign: true,
    // The lookup goes out by itself when the details step opens and the map follows the device.
    // The whole sign-up can therefore run armed: its own calls have other paths and fall through.
    act: async ({ page, request }) => {
      await toSignUpInformation(page, request);
    },
    recover: async ({ page }) => {
      // Zooming makes the map ask for the address again, so a filled field shows that the lookup
      // works once more.
      await page.getByRole('button', { name: 'Zoom in' }).click();
      await expect(page.getByRole('textbox', { name: 'Address' })).not.toHaveValue('');
    },
  },
  // ---- signed in
  {
    name: 'account',
    path: '/api/get_profile_user',
    method: 'GET',
    withToken: true,
    // The profile is fetched as part of signing in, so the sign-in is the act. The sign-in call
    // itself has another path and succeeds.
    act: ({ page, account }) => signIn(page, account),
    recover: async ({ page, account }) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(drawer(page).getByRole('button', { name: /^Hi/ })).toContainText(account.name);
    },
  },
  {
    name: 'favourites',
    path: '/api/favorite',
    method: 'GET',
    withToken: true,
    act: ({ page, account }) => signIn(page, account),
    recover: async ({ page }) => {
      // The failed request was made at sign-in, so opening the screen now shows that it works
      // without a new sign-in.
      await openDrawerItem(page, 'Favorite');
      await expect(top(page).getByRole('heading', { name: /Favou?rite/ })).toBeVisible();
    },
  },
  {
    name: 'detail: heart',
    path: '/api/favorite',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await signIn(page, account);
      await listRow(page, 'Hawaiian').click();
      await expect(page.getByRole('heading', { name: 'Hawaiian' })).toBeVisible();
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Favourite' }).click(),
    recover: async ({ page }) => {
      const heart = top(page).getByRole('button', { name: 'Favourite' });
      // The failed tap must have left the heart off. This is checked before the next tap, which
      // would otherwise remove the favourite instead of adding it.
      await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_disable.svg');
      await heart.click();
      await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_enable.svg');
    },
  },
  {
    name: 'add to cart',
    path: '/api/cart',
    method: 'POST',
    withToken: true,
    arrive: ({ page, account }) => signIn(page, account),
    act: ({ page }) =>
      page
        .getByTestId('list-item')
        .filter({ has: page.getByRole('button', { name: 'Pepperoni', exact: true }) })
        .getByRole('button', { name: /^Add .+ to cart$/ })
        .click(),
    recover: async ({ page }) => {
      await page
        .getByTestId('list-item')
        .filter({ has: page.getByRole('button', { name: 'Pepperoni', exact: true }) })
        .getByRole('button', { name: /^Add .+ to cart$/ })
        .click();
      // The badge reads 1 and not 2 after two taps, so the failed one left nothing behind in the
      // count.
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
    },
  },
  {
    name: 'cart',
    path: '/api/active_order',
    method: 'GET',
    withToken: true,
    arrive: async ({ page, request, account }) => {
      // The cart is filled through the API before sign-in, so opening the cart screen is the one
      // step left that matters for the fault.
      await cartWithAddress(request, account);
      await signIn(page, account);
    },
    act: ({ page }) => openCart(page),
    recover: async ({ page }) => {
      // Some faults may leave the line on the screen, and then there is no "Try again" to press.
      // `isVisible` does not wait, so this looks at the state the checks before it have settled.
      if (await cartLine(page).isVisible()) return;
      await top(page).getByRole('button', { name: 'Try again' }).click();
      await expect(cartLine(page)).toBeVisible();
    },
  },
  {
    name: 'cart: count',
    path: '/api/cart/',
    method: 'PUT',
    withToken: true,
    arrive: async ({ page, request, account }) => {
      await cartWithAddress(request, account);
      await signIn(page, account);
      await openCart(page);
      // The second Margherita is added behind the page's back, so the cart is left and opened
      // again to show 2. Starting from 2 lets "One less" lower the count instead of emptying the
      // line.
      await api(request, account, 'POST', 'cart', {
        item_id: String((await menuItem(request, 'Margherita')).id),
      });
      await top(page).getByRole('button', { name: 'Back', exact: true }).click();
      await openCart(page);
      await expect(cartLine(page).getByTestId('line-count')).toHaveText('2');
    },
    act: ({ page }) => cartLine(page).getByRole('button', { name: 'One less Margherita' }).click(),
    // The count must read 2 again after the failed change; `recover` then takes it from 2 to 1
    // with a single tap.
    kept: async ({ page }) => {
      await expect(cartLine(page).getByTestId('line-count')).toHaveText('2');
    },
    recover: async ({ page }) => {
      await cartLine(page).getByRole('button', { name: 'One less Margherita' }).click();
      await expect(cartLine(page).getByTestId('line-count')).toHaveText('1');
    },
  },
  {
    name: 'pay online',
    path: '/api/pay',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, request, account }) => {
      await cartWithAddress(request, account);
      await signIn(page, account);
      await openCart(page);
      // The choice of payment is opened here because the request goes out with the tap on
      // "Online", not with this one.
      await checkout(page).getByRole('button', { name: 'Payment' }).click();
    },
    act: ({ page }) => checkout(page).getByRole('button', { name: 'Online' }).click(),
    kept: async ({ page }) => {
      await expect(cartLine(page)).toBeVisible();
    },
    recover: async ({ page }) => {
      // The popup is awaited from before the click, as it may open before a later wait could
      // start.
      const popup = page.waitForEvent('popup');
      await checkout(page).getByRole('button', { name: 'Online' }).click();
      await expect((await popup).getByRole('button', { name: 'Pay' })).toBeVisible();
    },
  },
  {
    name: 'pay from the wallet',
    path: '/api/pay',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, request, account }) => {
      await cartWithAddress(request, account);
      // Charged before signing in, so the money is there when the page first loads the account.
      await chargeWallet(request, account, 50);
      await signIn(page, account);
      await openCart(page);
      await checkout(page).getByRole('button', { name: 'Payment' }).click();
    },
    act: ({ page }) => checkout(page).getByRole('button', { name: 'From Wallet' }).click(),
    kept: async ({ page }) => {
      await expect(cartLine(page)).toBeVisible();
    },
    recover: async ({ page }) => {
      await checkout(page).getByRole('button', { name: 'From Wallet' }).click();
      // The cart empties when the payment is accepted, so this text proves more than the absence
      // of an error would.
      await expect(top(page).getByText('Your cart is empty')).toBeVisible();
    },
  },
  {
    name: 'addresses: new',
    path: '/api/address',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await signIn(page, account);
      await openDrawerItem(page, 'My locations');
      await top(page).getByRole('button', { name: 'Add address' }).click();
      await top(page).getByRole('textbox', { name: 'Title' }).fill('Office');
      // Following starts before the zoom so that its lookup is seen. The poll for `started` comes
      // before `idle()`, since waiting for quiet means little until a lookup has begun.
      const lookups = followRequests(page, (r) => new URL(r.url()).pathname === '/reverse');
      await top(page).getByRole('button', { name: 'Zoom in' }).click();
      await expect(top(page).getByRole('textbox', { name: 'Address' })).not.toHaveValue('');
      // The zoom's own answer in first: what is typed after it is the customer's.
      await expect.poll(() => lookups.started).toBeGreaterThan(0);
      await lookups.idle();
      await top(page).getByRole('textbox', { name: 'Address' }).fill('7 Office Row');
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Done' }).click(),
    kept: async ({ page }) => {
      await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Office');
      await expect(top(page).getByRole('textbox', { name: 'Address' })).toHaveValue('7 Office Row');
    },
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Done' }).click();
      // The new entry is labelled with title and address, so both fields are shown to have
      // survived the failed attempt and reached the list.
      await expect(top(page).getByRole('button', { name: 'Office: 7 Office Row' })).toBeVisible();
    },
  },
  {
    name: 'addresses',
    path: '/api/address',
    method: 'GET',
    withToken: true,
    arrive: ({ page, account }) => signIn(page, account),
    act: ({ page }) => openDrawerItem(page, 'My locations'),
    recover: async ({ page, account }) => {
      await top(page).getByRole('button', { name: 'Try again' }).click();
      // The address is used as a pattern, so it matches anywhere in the label, whatever title
      // stands before it.
      await expect(top(page).getByRole('button', { name: new RegExp(account.address) })).toBeVisible();
    },
  },
  {
    name: 'addresses: choose',
    path: '/api/order',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await signIn(page, account);
      await openDrawerItem(page, 'My locations');
      // The list has to be in before the fault is armed, so that the act is just the tap on an
      // address.
      await expect(top(page).getByRole('button', { name: new RegExp(account.address) })).toBeVisible();
    },
    act: ({ page, account }) =>
      top(page)
        .getByRole('button', { name: new RegExp(account.address) })
        .click(),
    recover: async ({ page, account }) => {
      // Attaching the address is confirmed by the response itself, and the wait is set up before
      // the tap so that a quick answer is not missed.
      const attached = page.waitForResponse((r) => r.url().endsWith('/api/order'));
      await top(page)
        .getByRole('button', { name: new RegExp(account.address) })
        .click();
      expect((await attached).ok()).toBe(true);
    },
  },
  {
    name: 'wallet: history',
    path: '/api/charge_wallet',
    method: 'GET',
    withToken: true,
    arrive: ({ page, account }) => toWallet(page, account),
    act: ({ page }) => top(page).getByRole('button', { name: 'History' }).click(),
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Try again' }).click();
      // A new account has no charges, so the empty-list text is the sign of a successful answer
      // here.
      await expect(top(page).getByText("there's nothing on this list")).toBeVisible();
    },
  },
  {
    name: 'wallet: charge',
    path: '/api/charge_wallet',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await toWallet(page, account);
      // The button that opens the form and the one that sends it carry the same name. This click
      // opens it; the identical click in `act` makes the request.
      await top(page).getByRole('button', { name: 'Charge your wallet' }).click();
      await top(page).getByRole('textbox', { name: 'Charge amount' }).fill('50');
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Charge your wallet' }).click(),
    kept: async ({ page }) => {
      await expect(top(page).getByRole('textbox', { name: 'Charge amount' })).toHaveValue('50');
    },
    recover: async ({ page }) => {
      const popup = page.waitForEvent('popup');
      await top(page).getByRole('button', { name: 'Charge your wallet' }).click();
      await expect((await popup).getByRole('button', { name: 'Charge' })).toBeVisible();
    },
  },
  {
    name: 'receipts',
    path: '/api/order',
    method: 'GET',
    withToken: true,
    arrive: ({ page, account }) => signIn(page, account),
    act: ({ page }) => openDrawerItem(page, 'Order History'),
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Try again' }).click();
      await expect(top(page).getByText('You have no orders yet')).toBeVisible();
    },
  },
  {
    name: 'order news: ticket',
    path: '/api/order_events/ticket',
    method: 'POST',
    withToken: true,
    background: true,
    // Counting has to start before the sign-in, as the app asks for the ticket and opens the
    // stream by itself from then on.
    arrive: async ({ page }) => countStreams(page),
    act: ({ page, account }) => signIn(page, account),
    recover: ({ page }) => streamFollowed(page),
  },
  {
    // The stream carries a ticket, not the token: a refusal there signs nobody out.
    name: 'order news: stream',
    path: '/api/order_events',
    method: 'GET',
    withToken: false,
    background: true,
    arrive: async ({ page }) => countStreams(page),
    act: ({ page, account }) => signIn(page, account),
    // Success is a real stream opened after the fault: a refused one is not counted, so the
    // counter is still to rise from 0.
    recover: ({ page }) => streamFollowed(page),
  },
  {
    name: 'builder: categories',
    path: '/api/selfmade',
    method: 'GET',
    withToken: true,
    arrive: ({ page, account }) => signIn(page, account),
    // The path of this row has no trailing slash and must match exactly, so the ingredient
    // requests below `/api/selfmade/` are left to the next row.
    act: ({ page }) => page.getByRole('button', { name: "Let's do it" }).click(),
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Try again' }).click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Size');
    },
  },
  {
    name: 'builder: ingredients',
    path: '/api/selfmade/',
    method: 'GET',
    withToken: true,
    arrive: ({ page, account }) => signIn(page, account),
    act: ({ page }) => page.getByRole('button', { name: "Let's do it" }).click(),
    // Goes one step further than the row before. A size is chosen and the sauce slider must have a
    // non-empty value text, which it can take from loaded ingredients.
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Try again' }).click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Size');
      await top(page).getByRole('button', { name: /^1x,/ }).click();
      await top(page).getByRole('button', { name: 'Done' }).click();
      await expect(top(page).getByRole('slider', { name: 'Sauce' })).toHaveAttribute('aria-valuetext', /./);
    },
  },
  {
    name: 'builder: store',
    path: '/api/pizza',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await signIn(page, account);
      await openBuilder(page);
      // The callback that `buildPizza` takes has nothing to do here: the way through the builder
      // is mere preparation for storing the result.
      await buildPizza(page, async () => {});
      await toNaming(page);
      await boxWithName(page, 'Under faults');
    },
    act: ({ page }) => confirmButton(page).click(),
    // The composition stays boxed, ready to be confirmed again.
    kept: ({ page }) => expect(stage(page)).toHaveAttribute('data-stage', 'boxed'),
    recover: async ({ page }) => {
      await confirmButton(page).click();
      // Back on the main screen, whose button opens the builder: the app leaves the builder once
      // the pizza is stored.
      await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
    },
  },
  {
    name: 'my specials',
    path: '/api/pizza',
    method: 'GET',
    withToken: true,
    arrive: ({ page, account }) => signIn(page, account),
    act: ({ page }) => openDrawerItem(page, 'My Specials'),
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Try again' }).click();
      await expect(top(page).getByText("there's nothing on this list")).toBeVisible();
    },
  },
  {
    name: 'account: edit',
    path: '/api/edit_user',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await toAccount(page, account);
      await top(page).getByRole('textbox', { name: 'Name' }).fill('Ana Kelmo');
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Submit' }).click(),
    kept: async ({ page }) => {
      await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Ana Kelmo');
    },
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Submit' }).click();
      // A successful submit closes the account screen. The heading is looked for on the whole page
      // because `top` may by then mean another screen.
      await expect(page.getByRole('heading', { name: 'Account' })).toHaveCount(0);
    },
  },
  {
    name: 'account: photo',
    path: '/api/edit_user',
    method: 'POST',
    withToken: true,
    arrive: async ({ page, account }) => {
      await toAccount(page, account);
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Edit profile photo' }).click();
      await (await chooser).setFiles(photo);
      // The `blob:` source is a preview made in the browser, so the picture is chosen but not yet
      // sent when the fault is armed.
      await expect(top(page).getByRole('img', { name: 'Profile' })).toHaveAttribute('src', /^blob:/);
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Submit' }).click(),
    kept: async ({ page }) => {
      // The same preview must still be there, so the customer need not choose the file a second
      // time.
      await expect(top(page).getByRole('img', { name: 'Profile' })).toHaveAttribute('src', /^blob:/);
    },
    recover: async ({ page }) => {
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/edit_user'));
      await top(page).getByRole('button', { name: 'Submit' }).click();
      expect((await sent).ok()).toBe(true);
      await expect(page.getByRole('heading', { name: 'Account' })).toHaveCount(0);
    },
  },
  {
    name: 'password: current',
    path: '/api/current_password',
    method: 'POST',
    withToken: true,
    showsPasswordBus: true,
    arrive: async ({ page, account }) => {
      await toPasswordStep(page, account);
      await passwordField(page).fill(account.password);
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Confirm' }).click(),
    kept: async ({ page, account }) => {
      await expect(top(page).getByText('Your current password')).toBeVisible();
      await expect(passwordField(page)).toHaveValue(account.password);
    },
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(top(page).getByText('Your new password')).toBeVisible();
    },
  },
  {
    name: 'password: change',
    path: '/api/change_password/',
    method: 'POST',
    withToken: true,
    showsPasswordBus: true,
    // Goes through all three steps with the fault unarmed, so the check of the current password
    // succeeds and the final "Confirm" is the one that fails. The new password and its repetition
    // must be equal to get that far.
    arrive: async ({ page, account }) => {
      await toPasswordStep(page, account);
      await passwordField(page).fill(account.password);
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(top(page).getByText('Your new password')).toBeVisible();
      await passwordField(page).fill('246810');
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(top(page).getByText('Repeat your new password')).toBeVisible();
      await passwordField(page).fill('246810');
    },
    act: ({ page }) => top(page).getByRole('button', { name: 'Confirm' }).click(),
    kept: async ({ page }) => {
      await expect(top(page).getByText('Repeat your new password')).toBeVisible();
      await expect(passwordField(page)).toHaveValue('246810');
    },
    recover: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
    },
  },
];

/**
 * Compares method and path and ignores the query string. With a trailing slash the path is a
 * prefix: `/api/cart/` takes `/api/cart/7` but not `/api/cart`, which another row fails with POST.
 */
function matches(call: Call, request: Request): boolean {
  if (request.method() !== call.method) return false;
  const path = new URL(request.url()).pathname;
  return call.path.endsWith('/') ? path.startsWith(call.path) : path === call.path;
}

/** What the row expects to be shown: the fault's banner, the password text, or nothing. */
function expectedText(call: Call, fault: Fault): string | null {
  // Checked first, as these calls stay silent whatever the fault is. After that a banner applies
  // to any row, while a password text applies to rows with `showsPasswordBus`: the "sign-in" row
  // expects it, the "cart" row expects nothing.
  if (call.foreign || call.background) return null;
  if (fault.told.kind === 'banner') return fault.told.text;
  if (fault.told.kind === 'password') return call.showsPasswordBus ? fault.told.text : null;
  return null;
}

/** A fault that never answers: its request stays open until the test ends. */
const held = (fault: Fault): boolean => fault.clock === true;

/**
 * The texts a silent row must not show. Faults that tell nothing add no entry, and the no-answer
 * text is put in by name.
 */
const allTexts = [NO_RESPONSE, ...faults.flatMap((f) => (f.told.kind === 'none' ? [] : [f.told.text]))];

// Runs after failed tests as well, so a request that a fault kept open does not stay pending past
// its test.
test.afterEach(async () => {
  await releaseHeld();
});

// KELMO_FAULTS=one (the quick run) tries each call with one fault, turning through the list so
// that every fault still meets some call.
const oneFaultPerCall = process.env.KELMO_FAULTS === 'one';
/**
 * The remainder keeps the position inside the list, so the cast holds as long as the list is not
 * empty. With five faults, for example, the row at index 7 would take the one at index 2.
 */
const faultsFor = (index: number): Fault[] =>
  oneFaultPerCall ? [faults[index % faults.length] as Fault] : faults;

for (const [index, call] of calls.entries()) {
  test.describe(call.name, () => {
    for (const fault of faultsFor(index)) {
      test(fault.name, async ({ page, request }) => {
        const account = await createAccount(request);
        const c: Ctx = { page, request, account };
        // Installed before the app is opened, so that the timers it starts run on the controlled
        // clock and a long wait need not be sat out.
        if (fault.clock) await page.clock.install();
        await routePortal(page);
        let armed = false;
        let hits = 0;
        let answered = 0;
        // Playwright asks the handler added last first, so this one sees a request before the
        // routes added earlier in the test. `fallback` hands on what it does not fail, where
        // `continue` would skip those routes.
        await page.route(
          () => true,
          async (route: Route) => {
            if (!armed || !matches(call, route.request())) return route.fallback();
            // Counted on arrival, while `answered` rises after the fault has finished with the
            // request. The first shows that the call was made, the second that its consequences
            // can be looked for.
            hits++;
            await fault.answer(route, page);
            answered++;
          },
        );
        await call.arrive?.(c);
        // Set up after `arrive` and before the act, so `idle()` later speaks of the faulted
        // requests and not of matching ones from the preparation.
        const faulted = followRequests(page, (r) => matches(call, r));
        armed = true;
        await call.act(c);
        // Without this a row whose path or act no longer fits the app would pass as silent, since
        // nothing would have failed.
        await expect.poll(() => hits, { message: `${call.path} was not asked for` }).toBeGreaterThan(0);

        // Told: the prescribed text, or none of the fault texts.
        const text = expectedText(call, fault);
        // Used when a text is expected; the silent branch does not touch it. `first()` is needed
        // because the assertion refuses a locator that matches several alerts.
        const banner = page
          .getByRole('alert')
          .filter({ hasText: text ?? '' })
          .first();
        if (text !== null && fault.signsOut && call.withToken) {
          // Signed out by the refusal: the sign-in may open over the screen that shows the banner.
          await expect(banner.or(page.getByText('SIGN IN', { exact: true }))).toBeVisible();
        } else if (text !== null) await expect(banner).toBeVisible();
        else {
          // Nothing to see: look once the faulted answer is in and the app has done with it.
          await expect.poll(() => answered).toBeGreaterThan(0);
          // A held request does not finish during the test, so waiting for it to go idle would
          // time out. In that case the page coming to rest is the signal.
          if (!held(fault)) await faulted.idle();
          else await atRest(page);
          // Looks for each fault's text and not just this one's, so a failure reported with the
          // wrong message is caught too.
          for (const t of allTexts) await expect(page.getByText(t)).toHaveCount(0);
        }
        // Nothing spinning.
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
        // A refusal that signs out puts the sign-in on top: what was typed below is the back end's now.
        if (!(fault.signsOut && call.withToken)) await call.kept?.(c);

        // The back end answers again.
        armed = false;
        // Applies to calls that carry the token. The same refusal on a row without it, such as the
        // menu, goes on to `recover` like other faults.
        if (fault.signsOut && call.withToken) {
          // The refused token is gone for good: a fresh start is signed out.
          await page.goto('/');
          await page.getByRole('button', { name: 'Open menu' }).click();
          await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
          // `recover` expects the screen that `arrive` and `act` left behind, and often a
          // signed-in customer; after the reload neither is there.
          return;
        }
        await call.recover(c);
      });
    }
  });
}
