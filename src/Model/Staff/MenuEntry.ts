import { parseList, Reader } from '../json';
import { parseMoney } from './StaffOrder';

/** The manager's two lists: the menu's items and the builder's ingredients. */
export type MenuKind = 'items' | 'ingredients';

/** A menu item or a builder ingredient as the manager edits it. */
export interface MenuEntry {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly categoryId: number | null;
  readonly categoryName: string;
  readonly image: string | null;
  readonly available: boolean;
  /** A builder ingredient's three amounts ("50 g"); empty for menu items. */
  readonly amounts: readonly [string, string, string];
}

function categoryOf(json: unknown, path: string): { id: number | null; name: string } {
  const r = Reader.of(json, path);
  return { id: r.optInt('id'), name: r.optString('name') ?? '' };
}

export function menuEntryOf(json: unknown, path = ''): MenuEntry {
  const r = Reader.of(json, path);
  const category = r.optObject('category', categoryOf);
  return {
    id: r.reqInt('id'),
    name: r.optString('name') ?? '',
    description: r.optString('description') ?? '',
    price: r.reqObject('price', parseMoney),
    categoryId: category?.id ?? r.optInt('category_id'),
    categoryName: category?.name ?? '',
    image: r.optString('image'),
    // An older back end lists only what is on sale.
    available: r.optBool('available') ?? true,
    amounts: [r.optString('amount_1x') ?? '', r.optString('amount_2x') ?? '', r.optString('amount_3x') ?? ''],
  };
}

export function menuEntriesOf(json: unknown): MenuEntry[] {
  return parseList(json, '', menuEntryOf);
}
