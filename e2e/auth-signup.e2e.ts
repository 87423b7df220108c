/*
 * Takes new customers through the three sign-up steps: phone number, six-digit code, then personal
 * details with a map. Helpers bring a test straight to the code or the details step, and
 * outboxCode fetches the code that the back end issued for a phone number. The last step looks up
 * the device's position and fills in the address, so its tests control the position, the clock or
 * the lookup's answers. Tests that expect a refusal watch the API calls from just before the tap
 * and check that the step's own call is missing.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countries,
  openAuth,
  outboxCode,
  signUpToCode,
  signUpToInformation,
  uniquePhone,
} from './support/account';
import { atRest, followRequests } from './support/settle';

/** Paths of the API calls the page makes, as they go out. */
function apiCalls(page: Page): string[] {
  // Records from the moment of the call, so requests made earlier are not in it. The array is
  // returned at once and goes on filling while the test runs.
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Five characters are "/api/", so "/api/register" is kept as "register"; map and asset
    // requests are left out.
    if (path.startsWith('/api/')) calls.push(path.slice(5));
  });
  return calls;
}

/**
 * Counts from 1, as the labels do, so field n holds code[n - 1].
 */
const codeField = (page: Page, n: number) => page.getByRole('textbox', { name: `Code digit ${n}` });

// Gives every test here a fixed device position with the permission already granted, so no prompt
// stands in the way of the address lookup.
test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

test('a new customer signs up in three steps and lands on the main screen alone', async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  // Takes the first and third and skips the second: the third is chosen below with nth(2), and the
  // first is what the page must fall back to at the end.
  const [first, , third] = await countries(request);
  if (!first || !third) throw new Error('the back end offers fewer than three countries');
  await openAuth(page);
  await page.getByRole('button', { name: 'Sign up' }).click();

  // A country other than the first, which a finished sign-up forgets again.
  await page.getByRole('button', { name: 'Choose country' }).click();
  await page.getByRole('list', { name: 'Countries' }).getByRole('button').nth(2).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(
    page.getByText(`we sent a six digit code to +${third.code} ${phone} it isn’t currect?`),
  ).toBeVisible();

  // The whole code, as the browser's autofill or a paste gives it, fills all six fields.
  const code = await outboxCode(request, phone);
  // All six digits go into the first field in a single input, and the page has to spread them over
  // the others.
  await codeField(page, 1).fill(code);
  for (let i = 1; i <= 6; i++) await expect(codeField(page, i)).toHaveValue(code[i - 1] ?? '');
  await page.getByRole('button', { name: 'Confirm' }).click();

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada Customer');
  await page.getByRole('textbox', { name: 'Email' }).fill(`${phone}@example.com`);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('pizza-1234');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('pizza-1234');
  await expect(page.getByRole('region', { name: 'Choose your location on map' })).toBeVisible();
  // The device position is looked up and written into the address field.
  const address = page.getByRole('textbox', { name: 'Address' });
  // The lookup runs by itself; waiting for it here also means that Confirm is pressed with an
  // address in place.
  await expect(address).not.toHaveValue('');

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByText('SIGN UP', { exact: true })).toHaveCount(0);
  // The sign-up steps are gone from the stack, so back cannot return to a finished sign-up.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The account is complete: the password typed on the last step signs in.
  const login = await request.post('/api/login', {
    multipart: { country_id: String(third.id), phone, password: 'pizza-1234' },
    headers: { Accept: 'application/json' },
  });
  // Asked of the back end directly, so it shows what was stored, including the third country, and
  // does not depend on the sign-in page.
  expect(login.status()).toBe(200);

  // The chosen country was reset: signed out again, the sign-in page shows the first one.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose country' })).toContainText(`+${first.code}`);
});

test('opening the keyboard fades the picture out and moves the form up to a fifth of the screen', async ({
  page,
}) => {
  await openAuth(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  const picture = page.locator('img[src*="/signup_pizza-1x-"]');
  const title = page.getByText('SIGN UP', { exact: true });
  const opacity = () => picture.evaluate((el) => Number(getComputedStyle(el).opacity));
  // boundingBox gives null when the title is not shown; -1 can never equal an expected position,
  // so the poll goes on.
  const titleTop = async () => Math.round((await title.boundingBox())?.y ?? -1);
  // 844 / 2.2 is 383.6, so the title starts at 384 pixels.
  await expect.poll(titleTop).toBe(Math.round(844 / 2.2));

  // The on-screen keyboard shrinks the visual viewport; zooming in does the same here.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  // 844 / 5 is 168.8, so 169 pixels. The one-second limit also makes a slow or stuck move fail.
  await expect.poll(titleTop, { timeout: 1000 }).toBe(Math.round(844 / 5));
  await expect.poll(opacity, { timeout: 1000 }).toBe(0);

  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(titleTop, { timeout: 1000 }).toBe(Math.round(844 / 2.2));
  await expect.poll(opacity, { timeout: 1000 }).toBe(1);
});

test('"Next" without a phone and "Confirm" with five digits say so and send nothing', async ({
  page,
  request,
}) => {
  await openAuth(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  const calls = apiCalls(page);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please Enter Phone Number').filter({ visible: true })).toBeVisible();
  // The message is already visible, so the tap has been handled, and a request caused by it would
  // be listed.
  expect(calls).not.toContain('send_phone_code');

  const phone = uniquePhone();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(codeField(page, 1)).toBeVisible();
  const code = await outboxCode(request, phone);
  // Stops at five, leaving the sixth field empty, so the code is one digit short.
  for (let i = 1; i <= 5; i++) await codeField(page, i).fill(code[i - 1] ?? '');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please Enter Code').filter({ visible: true })).toBeVisible();
  expect(calls).not.toContain('verify_phone');
  await expect(codeField(page, 1)).toBeVisible();
});

test('a pasted code in any field fills all six; typing moves on digit by digit', async ({
  page,
  request,
}) => {
  const code = await signUpToCode(page, request);

  await codeField(page, 1).click();
  // Each digit moves the focus on, so two digits typed in field 1 fill fields 1 and 2 and leave
  // the focus on 3.
  await page.keyboard.type('12');
  await expect(codeField(page, 3)).toBeFocused();
  // Field 3 is empty, so Backspace steps back to field 2.
  await page.keyboard.press('Backspace');
  await expect(codeField(page, 2)).toBeFocused();

  // Pasting starts at the fourth field to show that the code is laid out from the first one,
  // wherever the paste lands.
  await codeField(page, 4).focus();
  // A paste event made by script inserts no text by itself, so the fields can only be filled by
  // the page's own handler. The words before the code have to be dropped, leaving the six digits.
  await codeField(page, 4).evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, `Your code: ${code}`);
  for (let i = 1; i <= 6; i++) await expect(codeField(page, i)).toHaveValue(code[i - 1] ?? '');
  await expect(codeField(page, 6)).toBeFocused();

  // Enter in a field confirms, as the button does.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeVisible();
});

test('different passwords are refused before anything is sent', async ({ page, request }) => {
  await signUpToInformation(page, request);
  // Started after the earlier steps, whose own API calls are of no interest here.
  const calls = apiCalls(page);

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please Enter Information').filter({ visible: true })).toBeVisible();

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada');
  await page.getByRole('textbox', { name: 'Email' }).fill('ada@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('pizza-1234');
  // The other fields are filled in properly, so the differing password is the one reason left for
  // a refusal.
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('pizza-9999');
  await page.getByRole('textbox', { name: 'Address' }).fill('1 Front Street');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Passwords do not match').filter({ visible: true })).toBeVisible();
  expect(calls).not.toContain('register');
});

test('the map follows the device once; a later rebuild keeps the typed address', async ({
  page,
  request,
}) => {
  // Installed before the page opens so that its timers belong to the test's clock; they still run
  // normally until the test moves time forward itself.
  await page.clock.install();
  await signUpToInformation(page, request);

  const address = page.getByRole('textbox', { name: 'Address' });
  // Waits for the device's own lookup to finish; if it came after the typing below, it could
  // replace the text and blur what is being tested.
  await expect(address).not.toHaveValue('');
  await address.fill('12 My Own Street');
  // Follows address lookups from here on, so that the last check can wait for one started by the
  // rebuild.
  const lookups = followRequests(page, (r) => new URL(r.url()).pathname === '/reverse');
  // A new screen height builds the step again, as the keyboard opening does on a phone.
  await page.setViewportSize({ width: 390, height: 700 });
  // The new size has to have reached the page before its clock is moved, or the rebuild could
  // still lie ahead.
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(700);
  // Two seconds of the page's time on: had the map gone back to the device, its move, its rest
  // and the address lookup after it would all have run.
  await page.clock.runFor(2000);
  // Moving the page's clock does not speed up the network, so a lookup it started may still be on
  // its way.
  await lookups.idle();
  await expect(address).toHaveValue('12 My Own Street');
});

test('a late address answer for an earlier camera place does not overwrite the latest one', async ({
  page,
  request,
}) => {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Numbers the lookups: the first is held back and answers "Earlier Road", later ones answer
  // "Latest Road" at once, so the answers arrive in reverse order.
  let asked = 0;
  await page.route('**/reverse?**', async (route) => {
    asked += 1;
    const road = asked === 1 ? 'Earlier Road' : 'Latest Road';
    if (asked === 1) await held;
    await route.fulfill({ json: { address: { road, city: 'Toronto' } } });
  });
  await signUpToInformation(page, request);

  // The camera rests at the device (answer held back), then again after a zoom.
  await expect.poll(() => asked).toBe(1);
  // Zooming moves the camera, and its coming to rest starts the second lookup.
  await page.getByRole('button', { name: 'Zoom in' }).click();
  const address = page.getByRole('textbox', { name: 'Address' });
  await expect(address).toHaveValue('Latest Road, Toronto');
  // The second answer is already on the page, so the next lookup to finish is the held one. The
  // wait is set up before release so that it is not missed.
  const late = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/reverse');
  release();
  await late;
  // The late answer has reached the browser, but the page still needs a moment to act on it;
  // checking at once could pass too early.
  await atRest(page);
  await expect(address).toHaveValue('Latest Road, Toronto');
});

test('typing into a filled code box replaces its digit and moves on; the others stay', async ({
  page,
  request,
}) => {
  await signUpToCode(page, request);
  const boxes = [1, 2, 3, 4, 5, 6].map((n) => codeField(page, n));
  // Reads the six values once, without retrying, so the checks below expect each box to be right
  // as soon as the key press is done.
  const values = () => Promise.all(boxes.map((b) => b.inputValue()));
  await boxes[0]?.click();
  await page.keyboard.type('0499');
  // Four digits leave the last two boxes empty, so the code stays incomplete and the focus waits
  // on box 5.
  expect(await values()).toEqual(['0', '4', '9', '9', '', '']);
  await expect(codeField(page, 5)).toBeFocused();

  // A tap puts the caret in box 2; typing 9 there gives 0,9,9,9.
  await boxes[1]?.click();
  await page.keyboard.type('9');
  expect(await values()).toEqual(['0', '9', '9', '9', '', '']);
  await expect(codeField(page, 3)).toBeFocused();

  // With the caret before or after the digit, not on it, the typed digit still replaces it.
  for (const key of ['End', 'Home']) {
    await boxes[0]?.click();
    await page.keyboard.press(key);
    await page.keyboard.type('7');
    expect(await values()).toEqual(['7', '9', '9', '9', '', '']);
    // Puts 0 back so that the second round also has a different digit to replace; with 7 still
    // there, a key press that did nothing would pass.
    await boxes[0]?.fill('0');
  }
  // Still on the code step: none of this typing may confirm the code or leave the page.
  await expect(page.getByText('we sent a six digit code to', { exact: false })).toBeVisible();
});
