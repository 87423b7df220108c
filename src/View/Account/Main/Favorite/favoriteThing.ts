import type { FavoriteModel } from '@/Model/Menu/Favorite/FavoriteResponseModel';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import type { CreateSelfMadeModel } from '@/Model/SelfMade/CreateSelfMadeResponseModel';
import { openDetail, openDetailSpecial } from '../../../routes';

/** The thing a favourite names: a menu item or a self-made pizza. */
export type FavoriteThing =
  { kind: 'menu'; thing: FoodsModel } | { kind: 'special'; thing: CreateSelfMadeModel };

/** A favourite whose `is_menu` is true is a menu item; any other is a self-made pizza. */
export function favoriteThing(favorite: FavoriteModel): FavoriteThing | null {
  if (favorite.is_menu === true) return favorite.menuItem ? { kind: 'menu', thing: favorite.menuItem } : null;
  return favorite.selfMade ? { kind: 'special', thing: favorite.selfMade } : null;
}

/** The ids that add the thing to the cart or the favourites. */
export function thingIds(entry: FavoriteThing): { item_id?: number | null; pizza_id?: number | null } {
  return entry.kind === 'menu' ? { item_id: entry.thing.id } : { pizza_id: entry.thing.id };
}

/** Opens the matching detail with a filled heart; resolves when it closes. */
export function openFavoriteDetail(entry: FavoriteThing, balance: number): Promise<unknown> {
  return entry.kind === 'menu'
    ? openDetail(entry.thing, true, balance)
    : openDetailSpecial(entry.thing, true, balance);
}
