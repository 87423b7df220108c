/*
 * Checks the sign-in and password-reset pages against the back end: what is refused on the page,
 * what is sent, and how messages, focus and the back gesture behave. The number of [data-route]
 * elements stands for the depth of the screen stack: one is the main screen alone, two has the
 * sign-in screen over it. Sign-in ignores taps until the countries have loaded, shown by aria-busy
 * on its button, so some tests wait for that to clear first. Where a test claims that nothing was
 * sent, it collects request paths from before the tap.
 */
import { expect, test } from '@playwright/test';
import { createAccount, openAuth, signIn, signInOnPage } from './support/account';
import { atRest } from './support/settle';

test('a customer signs out and signs in again; back does not return to the sign-in screen', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // Covered screens stay in the document, so a count of one shows that sign-in was removed and not
  // just hidden under the main screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();

  await signInOnPage(page, account);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The browser's back at the only screen leaves the app rather than showing the sign-in page.
  await page.goBack();
  // Holds whether the browser has left the app or not; what matters is that no sign-in page
  // returns.
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
});

test('a wrong password turns the field red with the message under it; typing clears both', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openAuth(page);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  const line = page.getByRole('alert').filter({ hasText: 'The phone number or password is incorrect' });
  await expect(line).toBeVisible();
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  await expect(line).toHaveCSS('color', 'rgb(225, 85, 76)');
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();

  // Moves the caret to the end so that Backspace really deletes a character; a key press that
  // changes nothing would not count as typing.
  await password.press('End');
  await password.press('Backspace');
  await expect(line).toHaveCount(0);
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
});

test('a reset shows the back end message once; an empty phone is refused', async ({ page, request }) => {
  const account = await createAccount(request);
  await openAuth(page);
  await page.getByRole('button', { name: 'Forget password?' }).click();
  await expect(page.getByText('Forget Password', { exact: true })).toBeVisible();
  const calls: string[] = [];
  // Added after the page is open, so the list holds only what the reset page causes. It keeps
  // filling, and each check sees the requests up to that moment.
  page.on('request', (r) => calls.push(new URL(r.url()).pathname));

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Please Enter Phone Number').filter({ visible: true })).toBeVisible();
  // The visible message has already appeared, so the tap has been handled by now and a request
  // sent by it would be in the list.
  expect(calls).not.toContain('/api/forget_password');

  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('button', { name: 'Reset' }).click();
  const message = page
    .getByText('If this number has an account, we sent a reset link by text message')
    .filter({ visible: true });
  await expect(message).toBeVisible();
  // The message has to go away by itself, hence the longer wait.
  await expect(message).toHaveCount(0, { timeout: 8000 });

  // Building the page again (here: after choosing a country) does not bring it back.
  await page.getByRole('button', { name: 'Choose country' }).click();
  await page.getByRole('button', { name: /United States/ }).click();
  await expect(page.getByText('Forget Password', { exact: true })).toBeVisible();
  // toHaveCount(0) passes as soon as nothing matches, so without settling first it could pass just
  // before a returning message is drawn.
  await atRest(page);
  await expect(message).toHaveCount(0);
});

test('"Sign in" with empty fields still asks the back end, whose refusal shows as a banner', async ({
  page,
}) => {
  await openAuth(page);
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  // A tap while the countries load is dropped, and the wait for the login request below would then
  // never end.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  // Registered before the click so that a quick request cannot slip by; awaiting it afterwards
  // proves that the page does not refuse the empty fields itself.
  const login = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/login');
  await button.click();
  await login;
  await expect(page.getByText('Please enter your phone number').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
});

test('"Sign in" does nothing while the countries are still loading', async ({ page }) => {
  // The empty function is only a starting value; the promise below runs its callback at once and
  // puts the real one in its place.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Set before the page opens so that the first countries request is caught. It is held until
  // release is called and then goes on to the real back end, so the answer itself is genuine.
  await page.route('**/api/all_country', async (route) => {
    await held;
    await route.continue();
  });
  const calls: string[] = [];
  page.on('request', (r) => calls.push(new URL(r.url()).pathname));
  await openAuth(page);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5550000000');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('pizza-1234');
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // force skips the checks that would make the click wait for the button to be ready; the tap has
  // to land while it is still busy.
  await button.click({ force: true });

  release();
  // Needs the held answer to have arrived, so a login sent by the early tap would be in the list
  // when it is checked.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: 'Choose country' })).toContainText('+');
  // A sign-in sent by that tap would have left before the countries' answer came back.
  expect(calls).not.toContain('/api/login');
});

test('the back gesture on the reset or sign-up page returns to sign-in; from there it closes the screen', async ({
  page,
}) => {
  // Each round starts from a new openAuth, since the round before ends with the sign-in screen
  // closed.
  for (const link of ['Forget password?', 'Sign up']) {
    await openAuth(page);
    await page.getByRole('button', { name: link }).click();
    // Still two: the reset and sign-up pages live inside the sign-in screen and add none of their
    // own. The first back therefore changes the page and keeps the count, and only the second one
    // lowers it.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Anchored at both ends so that only a page title matches, not a longer text containing the
    // same words.
    await expect(page.getByText(/^(SIGN IN|SIGN UP|Forget Password)$/)).toHaveCount(0);
  }
});

test('opening the keyboard fades and shrinks the pizza picture over 200 ms; closing brings it back', async ({
  page,
}) => {
  await openAuth(page);
  const picture = page.locator('img[src*="/sign_pizza-1x-"]');
  // Reads opacity and height in one call, so both come from the same moment; the height is rounded
  // because layout gives fractions.
  const look = () =>
    picture.evaluate((el) => {
      const s = getComputedStyle(el);
      return { opacity: Number(s.opacity), height: Math.round(el.getBoundingClientRect().height) };
    });
  // 844 is the screen height, and 844 / 3.5 is 241.14, so the picture stands 241 pixels high.
  await expect.poll(look).toEqual({ opacity: 1, height: Math.round(844 / 3.5) });
  // The change is a linear 200 ms transition of both; read as declared, since frame timing on a
  // busy machine says nothing about it.
  expect(
    await picture.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.transitionProperty, s.transitionDuration, s.transitionTimingFunction];
    }),
  ).toEqual(['opacity, height', '0.2s, 0.2s', 'linear, linear']);

  // The on-screen keyboard shrinks the visual viewport; zooming in does the same here.
  const cdp = await page.context().newCDPSession(page);
  // At scale 2 the visual viewport covers half the page, 422 of 844 pixels, while the layout keeps
  // its size, much as with a keyboard that only covers the page.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await expect.poll(look).toEqual({ opacity: 0, height: 0 });
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(look).toEqual({ opacity: 1, height: Math.round(844 / 3.5) });
});

test('the password eye keeps the keyboard: the field keeps its focus and caret; the masked caret follows', async ({
  page,
}) => {
  await openAuth(page);
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await password.click();
  await page.keyboard.type('secret');
  // Two steps back from the end of six characters put the caret at position 4.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // The real field's caret is not what the customer sees while the text is masked. Below, text
  // nodes give their stars and any other node counts as the drawn caret.
  const mask = page.getByTestId('password-mask');
  // "****|**": the drawn caret stands where the real one is, not at the end.
  await expect
    .poll(() =>
      mask.evaluate((el) => [...el.childNodes].map((n) => (n.nodeType === 3 ? n.textContent : '|')).join('')),
    )
    .toBe('****|**');

  await page.getByRole('button', { name: 'Show password' }).click();
  // Tapping a button normally takes the focus from the field, which on a phone would close the
  // keyboard.
  await expect(password).toBeFocused();
  // Start and end both at 4: the caret has kept its place and nothing became selected.
  expect(await password.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    4, 4,
  ]);
  await expect(password).toHaveValue('secret');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toBeFocused();
  // Typed at position 4, between "secr" and "et"; a caret that had jumped to the end would give
  // "secretX".
  await page.keyboard.type('X');
  await expect(password).toHaveValue('secrXet');
});

test('the keyboard Go key signs in; Back leaves the sign-in screen', async ({ page, request }) => {
  const account = await createAccount(request, { name: 'Sara' });
  await openAuth(page);
  const back = page.getByRole('button', { name: 'Back' });
  await page.getByRole('button', { name: 'Forget password?' }).click();
  // Back on the reset page returns to sign-in within the same screen; it does not close it.
  await back.click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();

  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveAttribute('inputmode', 'tel');
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await password.fill(account.password);
  // Enter has to come after the countries are loaded, since a sign-in during the loading is
  // ignored.
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await password.press('Enter');
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Hi Sara')).toBeVisible();
});

// Unlike on the reset page, Back on the sign-in page itself closes the screen and uncovers the
// main one.
test('the sign-in screen has a visible way back to the screen under it', async ({ page }) => {
  await openAuth(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});
