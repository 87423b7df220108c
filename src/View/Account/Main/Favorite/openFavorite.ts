import { createElement } from 'react';
import { Navigator } from '../../../../Platform/Navigator';
import { Detail } from '../Detail';
import { DetailSpecial } from '../DetailSpecial';
import type { FavoriteThing } from './favoriteThing';

/** Opens the matching detail with a filled heart; resolves when it closes. */
export function openFavoriteDetail(entry: FavoriteThing, balance: number): Promise<unknown> {
  return entry.kind === 'menu'
    ? Navigator.push(createElement(Detail, { item: entry.thing, isFavorite: true, balance }))
    : Navigator.push(createElement(DetailSpecial, { item: entry.thing, isFavorite: true, balance }));
}
