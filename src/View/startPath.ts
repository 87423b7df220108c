import { currentBalance } from '../Controller/balance';
import { storedToken } from '../Utilities/Constant';
import { needsAccount, pathTarget, screenPath } from './paths';
import {
  openAccount,
  openAuth,
  openCart,
  openEditPassword,
  openedAtPath,
  openFavorites,
  openLocation,
  openMakePizzaFor,
  openMySpecials,
  openReceipts,
  openWallet,
  topPath,
} from './routes';

let opened = false;

/**
 * The screen of the path the app was opened at (a reload, a link, a phone's app link), over the
 * main screen, so that back stays in the app. A screen that needs an account opens the sign-in
 * instead when signed out. Runs once: later calls are app links (`force`).
 */
export async function openStartPath(path: string = openedAtPath(), force = false): Promise<void> {
  if (opened && !force) return;
  opened = true;
  const target = pathTarget(path);
  if (target === null) return;
  if (needsAccount(target) && storedToken() === null) {
    void openAuth();
    return;
  }
  const balance = await currentBalance();
  switch (target.screen) {
    case 'Cart':
      void openCart(balance);
      return;
    case 'Wallet':
      void openWallet(balance);
      return;
    case 'Location':
      void openLocation(0);
      return;
    case 'Receipts':
      void openReceipts(balance, target.orderId ?? undefined);
      return;
    case 'MySpecials':
      void openMySpecials(balance);
      return;
    case 'MakePizza':
      void openMakePizzaFor(0);
      return;
    case 'Account':
      void openAccount(() => {});
      return;
    case 'FavoriteDrawer':
      void openFavorites(balance);
      return;
    case 'EditPassword':
      void openEditPassword();
      return;
  }
}

/** An order's receipt, from its news on the banner; nothing when that receipt is already on top. */
export async function openReceiptOf(orderId: number): Promise<void> {
  if (topPath() === screenPath('Receipts', orderId)) return;
  if (storedToken() === null) return;
  void openReceipts(await currentBalance(), orderId);
}
