// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { account, walletCharge } from '../test/api/fixtures';
import { gate, paymentHarness } from '../test/payments';
import { servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { PAGE_NOT_OPENED_TEXT } from './paymentPage';
import { amountError, EMPTY_AMOUNT_TEXT, WALLET_CHARGED_TEXT, WalletController } from './WalletController';

const backend = servedTestBackend();
const { launch, alerts } = paymentHarness();
// A new store before each test keeps a sign-in token in place and lets no credential change leak
// from one test to the next.
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

describe('amountError', () => {
  // Only the empty text and exactly "0" are refused. "00", " 0" and "abc" pass on purpose, since
  // judging them is left to the back end.
  it.each([
    ['', EMPTY_AMOUNT_TEXT],
    ['0', EMPTY_AMOUNT_TEXT],
    ['00', null],
    [' 0', null],
    ['0.0', null],
    ['25', null],
    ['abc', null],
  ])('%j → %s', (text, error) => {
    expect(amountError(text)).toBe(error);
  });
});

describe('WalletController', () => {
  it.each(['', '0'])('refuses %j before anything is sent', async (text) => {
    const controller = new WalletController(0);
    await controller.chargeWallet(text);
    expect(alerts).toEqual([{ text: EMPTY_AMOUNT_TEXT, status: 'error' }]);
    expect(backend.requests('POST charge_wallet')).toHaveLength(0);
  });

  it('sends the amount as typed and opens the charge page once; a tap meanwhile sends nothing', async () => {
    const { held, release } = gate();
    // The reply is held back so that the first charge is still running when the second tap comes.
    backend.routes.set('POST charge_wallet', () => ({ body: { link: 'https://pay.test/w/1' }, hold: held }));
    const controller = new WalletController(0);
    const first = controller.chargeWallet('00');
    // Already true without awaiting, because chargeWallet sets the flag before its first await.
    expect(controller.loadingCharge).toBe(true);
    // Returns at once on the busy flag. It must run before the release, or it would count as a
    // second charge of its own.
    await controller.chargeWallet('50');
    release();
    await first;
    expect(backend.requests('POST charge_wallet').map((r) => r.form)).toEqual([[['amount', '00']]]);
    expect(launch).toHaveBeenCalledWith('https://pay.test/w/1');
    expect(launch).toHaveBeenCalledTimes(1);
    // The reply is cleared once its link has been read, so no old link stays in the controller.
    expect([controller.loadingCharge, controller.walletResponseModel]).toEqual([false, null]);
  });

  it.each([
    ['refused', { message: 'The amount must be a whole number of dollars from 1 to 10000' }, 400, true, 0],
    ['a page that cannot open', { link: 'https://pay.test/w/1' }, 200, false, 1],
    ['a reply without a link', {}, 200, true, 0],
  ])('the spinner ends after %s', async (_name, body, status, opens, launches) => {
    // Decides whether the launcher reports the page as opened; only the second row has it fail,
    // and only that row checks the alert.
    launch.mockResolvedValue(opens);
    backend.reply('POST charge_wallet', body, status);
    const controller = new WalletController(0);
    await controller.chargeWallet('10');
    expect(controller.loadingCharge).toBe(false);
    expect(launch).toHaveBeenCalledTimes(launches);
    if (!opens) expect(alerts).toEqual([{ text: PAGE_NOT_OPENED_TEXT, status: 'error' }]);
  });

  it('the history loads under its spinner each time it opens; a failed load is an empty one', async () => {
    backend.reply('GET charge_wallet', [walletCharge()]);
    const controller = new WalletController(0);
    // openHistory starts the load without returning a promise, so the test can only poll the
    // status until it leaves loading.
    controller.openHistory();
    expect(controller.historyStatus).toBe('loading');
    await vi.waitFor(() => expect(controller.historyStatus).not.toBe('loading'));
    expect(controller.walletHistoryResponseModel?.data).toHaveLength(1);
    // This record is expected to make the load fail, and the resulting null must replace the list
    // from the first opening instead of leaving it on screen.
    backend.reply('GET charge_wallet', [{ id: 1, date: '2024-05-01', amount: 10.5 }]);
    controller.openHistory();
    expect(controller.historyStatus).toBe('loading');
    await vi.waitFor(() => expect(controller.historyStatus).not.toBe('loading'));
    expect(controller.walletHistoryResponseModel).toBeNull();
    expect(backend.requests('GET charge_wallet')).toHaveLength(2);
  });

  it('the balance comes back from the profile', async () => {
    backend.reply('GET get_profile_user', account({ wallet: 50 }));
    const controller = new WalletController(0);
    await controller.getBalance();
    expect(controller.balance).toBe(50);
  });
});

describe('WalletController back from a charge page', () => {
  it.each([
    [
      'the balance rose: the green banner, and the amount is cleared',
      true,
      account({ wallet: 110 }),
      200,
      true,
    ],
    ['the balance is the same (not paid yet): nothing', true, account({ wallet: 10 }), 200, false],
    ['no page was opened: nothing, whatever the balance', false, account({ wallet: 110 }), 200, false],
    ['the profile failed: nothing', true, { message: 'down' }, 500, false],
  ])('%s', async (_name, opened, profile, status, charged) => {
    // The balance starts at 10, so a profile of 110 is a rise and a profile of 10 is not.
    const controller = new WalletController(10);
    backend.reply('POST charge_wallet', { link: 'https://pay.test/w/1' });
    // Only a page that really opened sets chargePageOpen, and without that flag a higher balance
    // is not taken as a finished charge.
    if (opened) await controller.chargeWallet('100');
    expect(launch).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Set after the charge was asked for, as the profile is read only on the way back. With the
    // 500 reply the balance stays at 10, so nothing has risen.
    backend.reply('GET get_profile_user', profile, status);
    expect(await controller.balanceAfterCharge()).toBe(charged);
    const green = alerts.filter((a) => a.status === 'success').map((a) => a.text);
    // Only success banners are compared, so error alerts, such as one for the failed profile, do
    // not affect this check.
    expect(green).toEqual(charged ? [WALLET_CHARGED_TEXT] : []);
    // Once said, a later return says nothing more.
    expect(await controller.balanceAfterCharge()).toBe(false);
  });
});
