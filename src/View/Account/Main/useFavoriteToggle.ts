import type { ThingIds } from '../../../Controller/addToCart';
import type { DetailController } from '../../../Controller/DetailController';
import { signedInOrAuth, signInIfRefused } from './menuActions';

/** The part of a menu item or pizza that the heart reads and updates. */
interface Favoritable {
  favoriteID: number;
}

/**
 * The heart of a detail screen. The id of a favourite just made replaces the thing's
 * `favoriteID`, so that the next tap removes that one. The heart flips at once, and back
 * when the request fails (its banner has said why).
 */
export function useFavoriteToggle(
  controller: DetailController,
  thing: Favoritable,
  ids: ThingIds,
  isFavorite: boolean,
  setFavorite: (value: boolean) => void,
): () => void {
  const made = controller.favoriteResponse?.data?.[0];
  if (made) thing.favoriteID = made.id;
  return () => {
    if (!signedInOrAuth()) return;
    // The heart waits for its request: a tap meanwhile changes nothing and sends nothing.
    if (controller.favoriteBusy) return;
    const settle = (ok: boolean) => {
      if (!ok) setFavorite(isFavorite);
      signInIfRefused();
    };
    setFavorite(!isFavorite);
    void (isFavorite ? controller.unFavorite(thing.favoriteID) : controller.addFavorite(ids)).then(settle);
  };
}
