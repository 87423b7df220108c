import type { MainController } from '../../../Controller/MainController';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import { storedToken } from '../../../Utilities/Constant';
import { openAuth, openDetail as openDetailScreen } from '../../routes';

/** Sign in first: without a stored token, opens the sign-in screen and answers false. */
export function signedInOrAuth(): boolean {
  if (storedToken() !== null) return true;
  void openAuth();
  return false;
}

/** Opens a menu item's detail once the account is loaded; reloads the menu when it closes. */
export async function openDetail(controller: MainController, item: FoodsModel): Promise<void> {
  const user = controller.user;
  if (!user) return;
  await openDetailScreen(item, item.isFavorite, user.wallet);
  void controller.getFoods();
}

/** The "+" of a menu item. */
export function addItemToCart(controller: MainController, item: FoodsModel): void {
  if (!signedInOrAuth()) return;
  const user = controller.user;
  if (!user) return;
  void controller.addToCart(user.wallet, { item_id: item.id });
}
