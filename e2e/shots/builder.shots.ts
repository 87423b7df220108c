/*
 * Pictures the builder as it opens, then once for each step buildPizza reports, with the step
 * ending the file name.
 */
import { test } from '@playwright/test';
import { createAccount, signIn } from '../support/account';
import { buildPizza, openBuilder } from '../support/builder';
import { shoot } from './shoot';

test('pizza builder: the pizza after each choice', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await shoot(page, 'builder');
  await buildPizza(page, (step) => shoot(page, `builder-${step}`));
});
