import type { MainController } from '../../../Controller/MainController';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import type { AccountResponseModel } from '../../../Model/User/AccountResponseModel';
import { storedToken } from '../../../Utilities/Constant';
import { openAuth, openDetail as openDetailScreen, openFinishSignUp } from '../../routes';

/** Sign in first: without a stored token, opens the sign-in screen and answers false. */
export function signedInOrAuth(): boolean {
  if (storedToken() !== null) return true;
  void openAuth();
  return false;
}

/**
 * After an action's request: a refused sign-in (expired, revoked) has removed the token,
 * so the action leads to the sign-in screen instead of ending in nothing.
 */
export function signInIfRefused(): void {
  if (storedToken() === null) void openAuth();
}

/** An account whose phone was confirmed but whose details were never sent has no name. */
export function registrationUnfinished(user: AccountResponseModel | null): boolean {
  return user !== null && (user.name ?? '').trim() === '';
}

/**
 * Sign in first, and finish the sign-up first: a half-made account is led back to the
 * details step instead of acting as if it were complete.
 */
export function accountReady(controller: MainController): boolean {
  if (!signedInOrAuth()) return false;
  if (!registrationUnfinished(controller.user)) return true;
  void openFinishSignUp();
  return false;
}

/**
 * The account for an action that needs one: signed in and finished, loaded again when a
 * reload had failed (the failure has shown its banner); null when the action cannot go on.
 */
export async function readyUser(controller: MainController): Promise<AccountResponseModel | null> {
  if (!accountReady(controller)) return null;
  if (!controller.user) await controller.getUser();
  return controller.user;
}

/**
 * Opens a menu item's detail. Signed out it opens too: its heart and "Add to cart" lead
 * to the sign-in. Signed in, it waits for the account (its wallet goes with the detail).
 * The menu is reloaded when the main screen shows again.
 */
export async function openDetail(controller: MainController, item: FoodsModel): Promise<void> {
  if (storedToken() === null) {
    await openDetailScreen(item, false, 0);
    return;
  }
  const user = await readyUser(controller);
  if (user) await openDetailScreen(item, item.isFavorite, user.wallet);
}

/** The "+" of a menu item. */
export async function addItemToCart(controller: MainController, item: FoodsModel): Promise<void> {
  const user = await readyUser(controller);
  if (!user) return;
  await controller.addToCart(user.wallet, { item_id: item.id });
  signInIfRefused();
}
