/*
 * Shows the favourites held by FavoriteController as a grid, with LoadGate covering the loading,
 * failed and empty cases. Each favourite is turned into a displayable entry by favoriteThing;
 * opening it leads to the detail screen, and a refresh of the list follows when that closes.
 * Deleting goes straight to the controller, whose removing set marks the tiles that are busy.
 */
import type { ReactNode } from 'react';
import { FavoriteController } from '@/Controller/FavoriteController';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { Constant } from '@/Utilities/Constant';
import { BaseView } from '@/View/BaseView';
import { refreshAfter } from '@/View/stale';
import { EmptyList } from '@/View/Widgets/EmptyList';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { LoadGate } from '@/View/Widgets/LoadGate';
import { TileGrid } from '../../CategoryItems/TileGrid';
import { favoriteThing, openFavoriteDetail } from '../../Favorite/favoriteThing';
import styles from './FavoriteDrawer.module.css';
import { FavoriteItem } from './FavoriteItem';

/** The favourites screen of the drawer: a grid of favourites, each with a delete button. */
export function FavoriteDrawer({ balance }: { balance: number }): ReactNode {
  const controller = useWatch(useController(FavoriteController, () => new FavoriteController()));
  // Undefined until the controller has favourites; then neither the empty text nor the grid is
  // drawn, and LoadGate works from loadStatus alone.
  const favorites = controller.favorites?.data;
  // Takes the position first and the id later: the grid binds the index while rendering, and the
  // tile supplies its id on the press.
  const onDelete = (index: number) => (id: number) => void controller.removeFavorite(id, index);
  return (
    <BaseView
      loading={false}
      content={
        <div
          className={styles.column}
          style={{ paddingTop: Constant.paddingTop, paddingBottom: Constant.paddingBottom + 20 }}
        >
          <div className={styles.header}>
            <KelmoHeader
              leftIcon="assets/images/arrow_back.svg"
              onLeft={() => Navigator.pop(true)}
              title="Favorite"
            />
          </div>
          <LoadGate
            state={controller.loadStatus}
            failed="Your favourites could not be loaded."
            retry={() => controller.getFavorites()}
            empty={favorites?.length === 0 ? <EmptyList text="You have no favourites yet." /> : null}
          />
          {favorites && favorites.length > 0 ? (
            <TileGrid count={favorites.length}>
              {favorites.map((favorite, i) => {
                const entry = favoriteThing(favorite);
                // A favourite without an entry gets no tile but still counts in i, so the index
                // given to removeFavorite remains the position in the full list.
                if (!entry) return null;
                const onOpen = () => {
                  // Runs before the detail screen opens; the list is read again only after that
                  // screen's promise resolves.
                  controller.changeStatusAddToCart();
                  void openFavoriteDetail(entry, balance).then(() =>
                    refreshAfter('favoriteDetailClosed', { favorites: () => controller.getFavorites() }),
                  );
                };
                return (
                  <FavoriteItem
                    key={favorite.id}
                    thing={entry.thing}
                    id={favorite.id}
                    onOpen={onOpen}
                    onDelete={onDelete(i)}
                    removing={controller.removing.has(favorite.id)}
                  />
                );
              })}
            </TileGrid>
          ) : null}
        </div>
      }
    />
  );
}
