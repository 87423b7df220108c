/*
 * Runs the profile screen and the password change in a real page, with a fresh account for each
 * test. The tests share one start, openAccount, which wraps the page's fetch, signs in, opens the
 * drawer and taps the greeting. The wrapper keeps a readable copy of each edit_user form on the
 * window, and sentForms reads those copies back, so a test can compare exactly which fields left
 * the page. A full page load empties that list. Locators are looked up again at each use, so
 * top(page) follows the stack as screens open and close.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Account, countries, createAccount, signIn, signInOnPage } from './support/account';

// The profile and the password change, opened from the drawer, against the reference back end.

const photo = new URL('../src/test/fixtures/gps.jpg', import.meta.url).pathname;

/** The screen on top of the stack (covered screens stay mounted underneath). */
const top = (page: Page) => page.locator('[data-route]').last();
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Account menu' });
/**
 * Matches only the start of the button's name, since the rest is the customer's own name and
 * changes when the profile is edited.
 */
const greeting = (page: Page) => drawer(page).getByRole('button', { name: /^Hi/ });

/** The drawer, opened when it is not open already. */
async function openDrawer(page: Page): Promise<void> {
  // isVisible looks once and does not wait, so it only decides whether a click is needed; the
  // expect after it does the waiting.
  if (!(await greeting(page).isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(greeting(page)).toBeVisible();
}

/**
 * Keeps every form the page sends to edit_user, file parts as "name|type|bytes" (latin1): the
 * browser does not hand the bodies of file uploads to the test.
 */
async function recordForms(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the page is opened; code that keeps a reference to fetch early on still gets the wrapper.
  await page.addInitScript(() => {
    const w = window as unknown as { __forms: Promise<[string, string][]>[] };
    w.__forms = [];
    // Bound to window because the browser's fetch throws when it is called with another object as
    // "this".
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      // fetch takes a string, a URL or a Request, and all three are brought down to one string
      // here. The body is read from init only, so a form carried inside a Request would pass
      // through unrecorded.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (body instanceof FormData && url.endsWith('/edit_user')) {
        // A photo is not valid UTF-8. This decoding gives one character per byte, so the bytes FF
        // D8 can be matched as \xff\xd8 and plain text inside the file stays searchable.
        const latin1 = new TextDecoder('latin1');
        // The promise is pushed without waiting for it: the request is not held up by reading the
        // file, and the list keeps the order of the calls.
        w.__forms.push(
          Promise.all(
            [...body.entries()].map(
              async ([k, v]): Promise<[string, string]> => [
                k,
                typeof v === 'string' ? v : `${v.name}|${v.type}|${latin1.decode(await v.arrayBuffer())}`,
              ],
            ),
          ),
        );
      }
      return original(input, init);
    };
  });
}

/** The forms sent to edit_user so far. */
function sentForms(page: Page): Promise<[string, string][][]> {
  // evaluate waits for the returned promise, so file parts are fully read when this resolves. Each
  // form is a list of pairs rather than an object, which keeps field order and repeated names.
  return page.evaluate(() => {
    const w = window as unknown as { __forms: Promise<[string, string][]>[] };
    return Promise.all(w.__forms);
  });
}

async function openAccount(page: Page, account: Account): Promise<void> {
  // Has to come before signIn, which opens the page; added later, the script would miss the load
  // that is already done.
  await recordForms(page);
  await signIn(page, account);
  await openDrawer(page);
  await greeting(page).click();
  await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
}

test('changes the name and the photo; the drawer greets with both, and the photo leaves without its position', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara Kelmo' });
  await openAccount(page, account);
  const screen = top(page);
  await expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Sara Kelmo');
  await expect(screen.getByRole('textbox', { name: 'Phone number' })).toHaveValue(account.phone);
  await expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(account.email);
  // The mask shows one star per character, so its length follows the account's password.
  await expect(screen.getByTestId('password-mask')).toHaveText('*'.repeat(account.password.length));
  await expect(screen.getByRole('img', { name: 'Profile' })).toHaveAttribute(
    'src',
    /\/profile-1x-[\w-]{8}\.(webp|avif)$/,
  );

  await screen.getByRole('textbox', { name: 'Name' }).fill('Ana Kelmo');
  // The wait starts before the click, because the event fires during it; awaiting it at this point
  // would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Edit profile photo' }).click();
  await (await chooser).setFiles(photo);
  // Shown at once as a circle, before anything is sent.
  await expect(screen.getByRole('img', { name: 'Profile' })).toHaveAttribute('src', /^blob:/);

  await screen.getByRole('button', { name: 'Submit' }).click();
  // Counted over the whole page and not just the top screen, so it proves the profile was closed
  // rather than covered. It also holds the test until Submit is done, before the forms are read.
  await expect(page.getByRole('heading', { name: 'Account' })).toHaveCount(0);
  const forms = await sentForms(page);
  expect(forms).toHaveLength(1);
  const sent = new Map(forms[0]);
  // Only the two edited fields may be sent; phone, email and country were left alone and must be
  // absent. The comparison also fixes their order.
  expect([...sent.keys()]).toEqual(['name', 'image']);
  expect(sent.get('name')).toBe('Ana Kelmo');
  const image = sent.get('image') ?? '';
  // The recorded part reads name, type, then bytes; FF D8 are the first two bytes of a JPEG, so
  // the cleaned photo is still a JPEG.
  expect(image).toMatch(/^gps\.jpg\|image\/jpeg\|\xff\xd8/);
  // Metadata text left in the file would show up as readable characters in the decoded bytes.
  for (const trace of ['GPS', 'KelmoCam', 'Taken at']) expect(image).not.toContain(trace);

  await openDrawer(page);
  await expect(greeting(page)).toContainText('Hi Ana Kelmo');
  // An address under /uploads/ means the drawer shows the stored photo, no longer the local blob:
  // preview.
  await expect(greeting(page).locator('img')).toHaveAttribute('src', /\/uploads\//);
});

test('Submit with nothing changed sends an empty form and closes; back closes without sending', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openAccount(page, account);
  const reloads: string[] = [];
  // Listens only from here on, so the profile request made while signing in does not count as a
  // reload.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/get_profile_user')) reloads.push(r.url());
  });
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toHaveCount(0);
  expect(await sentForms(page)).toEqual([]);
  // The drawer's record is not reloaded either.
  expect(reloads).toEqual([]);

  // Clicked without openDrawer: going back from the profile leaves the drawer open beneath it.
  await greeting(page).click();
  await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveValue(account.name);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/edit_user'));
  await top(page).getByRole('button', { name: 'Submit' }).click();
  expect((await answered).ok()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Account' })).toHaveCount(0);
  // One form with no fields, which differs from the plain [] above, where no form was sent at all.
  expect(await sentForms(page)).toEqual([[]]);
});

test('a country chosen on the profile shows at once and is sent as "country_id" alone', async ({
  page,
  request,
}) => {
  // Index 1 here and nth(1) in the page's list must be the same country, so this relies on the
  // page keeping the back end's order.
  const second = (await countries(request))[1];
  if (!second) throw new Error('the back end offers fewer than two countries');
  const account = await createAccount(request);
  await openAccount(page, account);
  const country = top(page).getByRole('button', { name: 'Choose country' });
  await country.click();
  await page.getByRole('list', { name: 'Countries' }).getByRole('button').nth(1).click();
  await expect(country).toContainText(`+${second.code}`);
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toHaveCount(0);
  // Form values are text, so the numeric id is compared as a string.
  expect(await sentForms(page)).toEqual([[['country_id', String(second.id)]]]);
  // The record now holds that country.
  await greeting(page).click();
  await expect(top(page).getByRole('button', { name: 'Choose country' })).toContainText(`+${second.code}`);
});

/** Pretends the on-screen keyboard takes `height` pixels at the bottom (0: closed). */
async function keyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const viewport = window.visualViewport;
    if (!viewport) throw new Error('no visual viewport');
    // The getter subtracts from the current inner height at each read: 300 on a height of 844
    // gives 544, and 0 gives the full height back. It must be configurable, or the second call,
    // which closes the keyboard, would throw on redefining it.
    Object.defineProperty(viewport, 'height', { get: () => window.innerHeight - h, configurable: true });
    // Replacing the property fires no event by itself, so the resize that listeners wait for is
    // sent by hand.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test('while the keyboard is open the picture and its link fold away, and come back when it closes', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openAccount(page, account);
  const screen = top(page);
  const picture = screen.getByRole('img', { name: 'Profile' });
  const link = screen.getByRole('button', { name: 'Edit profile photo' });
  await screen.getByRole('textbox', { name: 'Email' }).focus();
  await keyboard(page, 300);
  // toHaveCSS retries until the value matches, so the folding may be animated.
  await expect(picture).toHaveCSS('width', '0px');
  await expect(link).toHaveCSS('opacity', '0');
  await expect(link).toHaveCSS('height', '0px');
  await keyboard(page, 0);
  await expect(picture).toHaveCSS('width', '94px');
  await expect(link).toHaveCSS('opacity', '1');
});

test('changes the password on the digit pad, then signs in with the new one', async ({ page, request }) => {
  const account = await createAccount(request);
  await openAccount(page, account);
  await top(page).getByRole('button', { name: 'Change password' }).click();
  // The heading check below makes sure the password screen has arrived before this locator is used
  // for its fields.
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'Password' })).toBeVisible();
  await expect(screen.getByText('Your current password')).toBeVisible();
  const field = screen.getByLabel('Password', { exact: true });
  const confirm = screen.getByRole('button', { name: 'Confirm' });
  // Taps one key per digit and adds to what the field already holds. The exact name keeps a digit
  // from matching a longer label that contains it.
  const pad = async (digits: string) => {
    for (const d of digits) await screen.getByRole('button', { name: d, exact: true }).click();
  };

  // 7 8 9 / 4 5 6 / 1 2 3 / 0 in the middle of the last row.
  const keys = screen.getByRole('group', { name: 'Digits' }).getByRole('button');
  await expect(keys).toHaveText(['7', '8', '9', '4', '5', '6', '1', '2', '3', '0']);
  // Measured in one frame: the screen may still be sliding in.
  const lefts = await keys.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
  // Index 9 is the 0 key and index 1 the 8 key; their left edges must agree to within half a
  // pixel. A missing key becomes NaN, which is close to nothing and fails.
  expect(lefts[9]).toBeCloseTo(lefts[1] ?? Number.NaN, 0);

  await confirm.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please enter password' })).toBeVisible();

  // A wrong current password is refused and says so; the screen stays at step 1.
  await field.fill('not-it');
  await confirm.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The current password is not correct' }),
  ).toBeVisible();
  await expect(screen.getByText('Your current password')).toBeVisible();

  await field.fill(account.password);
  await confirm.click();
  await expect(screen.getByText('Your new password')).toBeVisible();
  // The same field serves all three steps, so it must be emptied between them or the next digits
  // would be added to the old password.
  await expect(field).toHaveValue('');
  // Typed in two goes to show that the pad appends: 2468, then 10, gives 246810.
  await pad('2468');
  await pad('10');
  await expect(field).toHaveValue('246810');
  await confirm.click();
  await expect(screen.getByText('Repeat your new password')).toBeVisible();
  await expect(field).toHaveValue('');
  // One digit short of 246810, so the repeat differs and the screen has to stay at the third step.
  await pad('24681');
  await confirm.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Passwords do not match' })).toBeVisible();
  await expect(screen.getByText('Repeat your new password')).toBeVisible();

  // Emptied first because the pad appends; with 24681 still there the field would end up as
  // 24681246810.
  await field.fill('');
  await pad('246810');
  const changed = page.waitForResponse((r) => r.url().includes('/api/change_password/'));
  await confirm.click();
  expect((await changed).ok()).toBe(true);
  // Back on the profile, which shows the stored new password, masked.
  await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
  // Six stars for the six digits of 246810.
  await expect(top(page).getByTestId('password-mask')).toHaveText('******');

  await top(page).getByRole('button', { name: 'Back' }).click();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Wanna log out?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await signInOnPage(page, { phone: account.phone, password: '246810' });
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('deleting the account asks first, shows sign-in at once, and the account is gone', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openAccount(page, account);
  await top(page).getByRole('button', { name: 'Delete account' }).click();
  // One locator serves both openings of the dialog, since it is looked up again at each use.
  const dialog = page.getByRole('dialog', { name: 'Wanna delete account?' });
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Delete account' }).click();
  const deleted = page.waitForResponse((r) => r.url().endsWith('/api/delete_user'));
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // Checked before the answer is awaited, as the sign-in screen should not depend on the back end
  // having finished.
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  expect((await deleted).ok()).toBe(true);
  // Nothing of the deleted account's screens is left to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The phone number or password is incorrect' }),
  ).toBeVisible();
  // The stored token went with it: a fresh start is signed out.
  await page.goto('/');
  // For a signed-out customer the menu button leads to sign-in instead of the drawer, which is how
  // the test sees that no session came back.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
});
