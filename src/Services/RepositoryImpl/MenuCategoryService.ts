import { MenuCategoryResponse } from '../../Model/Menu/Category/MenuCategoryResponse';
import { call, quietly, Service } from '../call';
import { Prefetch } from '../prefetch';
import type { MenuCategory } from '../Repository/MenuCategory';

/** The start-up pause's categories request; the first `showAllCategory()` takes it. */
const early = new Prefetch<MenuCategoryResponse>(60_000);

const parse = (body: unknown) => MenuCategoryResponse.fromJson(body);

export function prefetchCategories(): void {
  early.start(() =>
    call(
      quietly((api) => api.getRequest('menu_category', false)),
      parse,
    ),
  );
}

/** The start-up categories if they are already in (not taken). */
export function categoriesReady(): MenuCategoryResponse | null {
  return early.ready();
}

export class MenuCategoryService extends Service implements MenuCategory {
  async showAllCategory(): Promise<MenuCategoryResponse | null> {
    // A null from `early` falls through to an ordinary request, this time without quietly.
    return (
      (await early.take()) ??
      this.call(
        (api) => api.getRequest('menu_category', false),
        (body) => parse(body),
      )
    );
  }
}
