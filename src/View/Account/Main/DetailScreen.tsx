import { type ReactNode, useState } from 'react';
import type { ThingIds } from '../../../Controller/addToCart';
import { DetailController } from '../../../Controller/DetailController';
import { useWatch } from '../../../Platform/Controller';
import { useController } from '../../../Platform/ControllerRegistry';
import { BaseView } from '../../BaseView';
import { DetailLayout, type DetailThing } from './DetailLayout';
import { useFavoriteToggle } from './useFavoriteToggle';

export interface DetailScreenProps<T extends { favoriteID: number }> {
  item: T;
  /** What the screen shows of the item; read after the heart has taken a new favourite's id. */
  shown: (item: T) => DetailThing;
  ids: ThingIds;
  isFavorite: boolean;
  balance: number;
}

/** A menu item's or a self-made pizza's detail screen: its own controller, cart and heart. */
export function DetailScreen<T extends { favoriteID: number }>(props: DetailScreenProps<T>): ReactNode {
  const { item, shown, ids, isFavorite, balance } = props;
  const controller = useWatch(useController(DetailController, () => new DetailController()));
  const [favorite, setFavorite] = useState(isFavorite);
  const toggle = useFavoriteToggle(controller, item, ids, favorite, setFavorite);
  return (
    <BaseView
      loading={false}
      content={
        <DetailLayout
          thing={shown(item)}
          ids={ids}
          controller={controller}
          isFavorite={favorite}
          onToggleFavorite={toggle}
          balance={balance}
        />
      }
    />
  );
}
