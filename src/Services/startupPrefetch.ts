import { prefetchCategories } from './RepositoryImpl/MenuCategoryService';
import { prefetchMenu } from './RepositoryImpl/MenuService';

/** Starts the main screen's menu and categories requests during the start-up pause. */
export function prefetchMainScreen(): void {
  prefetchMenu();
  prefetchCategories();
}
