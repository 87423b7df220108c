import { type ReactNode, useState } from 'react';
import { DetailController } from '../../../Controller/DetailController';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import { useWatch } from '../../../Platform/Controller';
import { useController } from '../../../Platform/ControllerRegistry';
import { BaseView } from '../../BaseView';
import { DetailLayout, type DetailThing } from './DetailLayout';
import { useFavoriteToggle } from './useFavoriteToggle';

export interface DetailProps {
  item: FoodsModel;
  isFavorite: boolean;
  balance: number;
}

function shown(item: FoodsModel): DetailThing {
  return {
    id: item.id,
    favoriteID: item.favoriteID,
    name: item.name,
    image: item.image,
    price: item.price,
    description: item.description,
    ingredients: (item.ingredients ?? []).map((line, i) => ({
      key: `${i}`,
      image: line.ingredient.image,
      name: line.ingredient.name,
    })),
  };
}

/** A menu item in full: add it to the cart, mark or unmark it as a favourite. */
export function Detail({ item, isFavorite, balance }: DetailProps): ReactNode {
  const controller = useWatch(useController(DetailController, () => new DetailController()));
  const [favorite, setFavorite] = useState(isFavorite);
  const ids = { item_id: item.id };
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
