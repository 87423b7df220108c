import type { FoodsResponseModel } from '../Model/Menu/FoodsResponseModel';
import { prefetchCategories } from './RepositoryImpl/MenuCategoryService';
import { prefetchMenu } from './RepositoryImpl/MenuService';

/**
 * Starts the main screen's menu and categories requests during the start-up pause; resolves
 * with the menu, so that the start-up code can fetch the first pictures too.
 */
export function prefetchMainScreen(): Promise<FoodsResponseModel | null> {
  prefetchCategories();
  return prefetchMenu();
}
