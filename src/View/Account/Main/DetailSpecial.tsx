import { type ReactNode, useState } from 'react';
import { DetailController } from '../../../Controller/DetailController';
import type { CreateSelfMadeModel } from '../../../Model/SelfMade/CreateSelfMadeResponseModel';
import { useWatch } from '../../../Platform/Controller';
import { useController } from '../../../Platform/ControllerRegistry';
import { BaseView } from '../../BaseView';
import { DetailLayout, type DetailThing } from './DetailLayout';
import { useFavoriteToggle } from './useFavoriteToggle';

export interface DetailSpecialProps {
  item: CreateSelfMadeModel;
  isFavorite: boolean;
  balance: number;
}

function shown(pizza: CreateSelfMadeModel): DetailThing {
  return {
    id: pizza.id,
    favoriteID: pizza.favoriteID,
    name: pizza.name,
    image: pizza.image,
    price: pizza.price,
    ingredients: (pizza.selfmades ?? []).map((line, i) => ({
      key: `${i}`,
      image: line.image,
      name: line.name,
    })),
  };
}

/** A self-made pizza in full: add it to the cart, mark or unmark it as a favourite. */
export function DetailSpecial({ item, isFavorite, balance }: DetailSpecialProps): ReactNode {
  const controller = useWatch(useController(DetailController, () => new DetailController()));
  const [favorite, setFavorite] = useState(isFavorite);
  const ids = { pizza_id: item.id };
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
