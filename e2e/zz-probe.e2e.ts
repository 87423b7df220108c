/*
 * Takes a paid order from Accepted to In the oven at three phone widths, saving a screenshot of
 * the history and of the receipt before and after the change. Page routes rewrite the order list
 * and play the status stream, and they must be in place before sign-in so that the page's first
 * requests meet them. The stream's route shares orderId with the test body, which sets it only
 * after payment.
 */
import { expect, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { top } from './support/cart';
import { cardStatus, cartToPay, currentStep, openHistory, payInApp } from './support/orders';

for (const width of [360, 390, 430]) {
  test(`probe ${width}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 });
    const account = await createAccount(request);
    await page.route('**/api/order_events/ticket', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: '{"ticket":"x","expires_in":60}' }),
    );
    let orderId = 0;
    let n = 0;
    const stamp = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
    await page.route('**/api/order_events?*', (r) => {
      // Requests made while orderId is 0 are not counted, so they get an empty 204. The first one
      // after payment makes n 1 and receives the event; the next makes it 2 and gets 204 again, so
      // "baking" is sent once.
      if (orderId !== 0) n++;
      if (n !== 1) return r.fulfill({ status: 204, body: '' });
      return r.fulfill({
        status: 200,
        contentType: 'text/event-stream',
        body: `retry: 2000\n\nid: 5\nevent: order\ndata: {"order_id": ${orderId}, "order_number": 100006, "status": "baking", "status_at": "${stamp(0)}"}\n\n`,
      });
    });
    await page.route('**/api/order', async (r) => {
      if (r.request().method() !== 'GET') return r.fallback();
      const res = await r.fetch();
      const body = (await res.json()) as Record<string, unknown>[];
      // Paid orders are pinned to accepted whatever the back end says, which keeps the Accepted
      // checks below independent of its own progress.
      for (const o of body)
        if (o.is_pay)
          Object.assign(o, {
            status: 'accepted',
            status_at: stamp(3),
            status_history: [
              { status: 'placed', at: stamp(10) },
              { status: 'accepted', at: stamp(3) },
            ],
          });
      return r.fulfill({ response: res, json: body });
    });
    await cartToPay(request, account);
    await signIn(page, account);
    const order = await payInApp(page, request, account);
    orderId = order.id;
    await openHistory(page);
    await expect(cardStatus(page, order.number)).toHaveText(/^Accepted/);
    await page.screenshot({ path: `/tmp/i28probe/history-${width}.png` });
    await top(page)
      .getByRole('button', { name: `Order ${order.number}` })
      .click();
    await expect(currentStep(page)).toContainText('Accepted');
    await page.screenshot({ path: `/tmp/i28probe/receipt-${width}-a.png` });
    // The fake stream's second opening brings "baking".
    await expect(currentStep(page)).toContainText('In the oven', { timeout: 10_000 });
    await page.screenshot({ path: `/tmp/i28probe/receipt-${width}-b.png` });
    await page.getByRole('alert').filter({ hasText: 'in the oven' }).click();
  });
}
