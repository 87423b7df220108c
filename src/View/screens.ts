import { createElement } from 'react';
import { Navigator } from '../Platform/Navigator';

// Screens reached from shared views load on demand, which also keeps the shared
// views free of import cycles with the screens that use them.

/** Opens the cart with the wallet balance. */
export async function openCart(balance: number): Promise<void> {
  const { Cart } = await import('./Account/Cart/Cart');
  void Navigator.push(createElement(Cart, { balance }));
}

/** Opens the sign-in screen on top of the current one. */
export async function openAuth(): Promise<void> {
  const { Auth } = await import('./Account/Auth/Auth');
  void Navigator.push(createElement(Auth));
}
