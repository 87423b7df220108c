import { type ReactNode, type RefObject, useDeferredValue, useEffect, useRef, useState } from 'react';
import { refreshAfter } from '@/View/stale';
import { MainController } from '../../../Controller/MainController';
import type { MenuCategoryModel } from '../../../Model/Menu/Category/MenuCategoryResponse';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import { useWatch } from '../../../Platform/Controller';
import { useController } from '../../../Platform/ControllerRegistry';
import { Navigator } from '../../../Platform/Navigator';
import { useRouteId, useUncovered } from '../../../Platform/NavigatorView';
import { useScreen } from '../../../Platform/screen';
import { Constant, storedToken } from '../../../Utilities/Constant';
import { BaseView, type BaseViewHandle } from '../../BaseView';
import { openFinishSignUp } from '../../routes';
import { LoadGate } from '../../Widgets/LoadGate';
import { All } from './All/All';
import { CategoryItems } from './CategoryItems/CategoryItems';
import { categoryPages } from './categoryPages';
import { KelmoDrawer } from './Drawer/KelmoDrawer';
import { Favorites } from './Favorite/Favorites';
import styles from './Main.module.css';
import { MainHeader } from './MainHeader';
import { Menu } from './Menu';
import { registrationUnfinished } from './menuActions';
import { PageView } from './PageView';
import { Backgrounds, Promo } from './Promo';
import { useChipFollow } from './useChipFollow';

const EMPTY: readonly FoodsModel[] = [];

/** The app's home: header, promotion card, favourites, category chips and the category pages. */
export function Main(): ReactNode {
  const controller = useController(MainController, () => new MainController());
  const [currentPage, setCurrentPage] = useState(0);
  const { width, height } = useScreen();
  const frame = useRef<BaseViewHandle>(null);

  // Every layout (first display, a new size, a chip tap or a swipe) reloads the account and the menu.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size and the page are what trigger a reload
  useEffect(() => {
    if (storedToken() !== null) void controller.getUser();
    void controller.getFoods();
  }, [controller, width, height, currentPage]);

  // Back from a screen the menu opened (a detail, the cart): the favourites, the hearts and
  // the cart badge show what changed there. The drawer's screens come back to the open
  // drawer, which reloads only what they ask for.
  useUncovered(() => {
    if (!frame.current?.drawerOpen)
      refreshAfter('menuUncovered', {
        account: () => storedToken() !== null && controller.getUser(),
        menu: () => controller.getFoods(),
      });
  });

  return (
    <MainFrame
      controller={controller}
      frame={frame}
      currentPage={currentPage}
      setCurrentPage={setCurrentPage}
      screenHeight={height}
    />
  );
}

/**
 * An account that confirmed its phone but never sent its details is led back to the
 * details step, once per opening of the main screen; after that, what needs the account leads there.
 */
function useFinishSignUp(controller: MainController): void {
  const led = useRef(false);
  const routeId = useRouteId();
  const unfinished = registrationUnfinished(controller.user);
  useEffect(() => {
    if (!unfinished || led.current || Navigator.topPageId !== routeId) return;
    led.current = true;
    void openFinishSignUp();
  });
}

interface MainFrameProps {
  controller: MainController;
  frame: RefObject<BaseViewHandle | null>;
  currentPage: number;
  setCurrentPage: (page: number) => void;
  screenHeight: number;
}

/** The part of the screen that rebuilds with every change of the controller. */
function MainFrame({
  controller,
  frame,
  currentPage,
  setCurrentPage,
  screenHeight,
}: MainFrameProps): ReactNode {
  useWatch(controller);
  useFinishSignUp(controller);
  const favorites = controller.favoritesResponse?.data;
  const categories = controller.categoriesResponse?.data;
  // The pages may follow a new menu in a background render (React defers it; Preact's compat
  // layer renders it at once): the rows are windowed, so a long menu costs the rows in view.
  const menu = useDeferredValue(controller.foodsResponse)?.data;
  const foods = menu ?? EMPTY;
  const pagedCategories = useDeferredValue(controller.categoriesResponse)?.data;
  // Page 0 is "All"; then one page per category that has been grouped.
  const lastPages = useRef<readonly MenuCategoryModel[]>([]);
  const chips = useRef<HTMLDivElement | null>(null);
  useChipFollow(chips, currentPage);
  const pages = categoryPages(pagedCategories, lastPages.current, menu != null);
  lastPages.current = pages;

  const content = (
    <div className={styles.screen}>
      <Backgrounds screenHeight={screenHeight} />
      <div
        className={styles.column}
        style={{ paddingTop: Constant.paddingTop, paddingBottom: Constant.paddingBottom }}
      >
        <MainHeader controller={controller} frame={frame} />
        <Promo controller={controller} />
        {favorites && favorites.length > 0 ? (
          <Favorites favorites={favorites} controller={controller} />
        ) : null}
        <h2 className={styles.menuLabel}>Menu</h2>
        {categories ? (
          <div className={styles.chips} ref={chips}>
            {categories.map((category, i) => (
              <Menu
                key={category.id ?? `c${i}`}
                category={category}
                selected={i === currentPage}
                onTap={() => setCurrentPage(i)}
              />
            ))}
          </div>
        ) : (
          <div className={styles.noChips} />
        )}
        <PageView
          label="Menu pages"
          count={1 + pages.length}
          page={currentPage}
          onPageChanged={setCurrentPage}
          renderPage={(i) => {
            if (i === 0) {
              // A failed menu's banner has said why; its first page offers to load again.
              return (
                <LoadGate
                  state={controller.loadStatus}
                  failed="The menu could not be loaded."
                  retry={() => controller.getFoods()}
                >
                  <All foods={foods} controller={controller} />
                </LoadGate>
              );
            }
            const category = pages[i - 1];
            return category?.categoryFoods ? (
              <CategoryItems foods={category.categoryFoods} controller={controller} />
            ) : null;
          }}
        />
      </div>
    </div>
  );

  return (
    // Its own stacking context keeps the drawer under dialogs opened over this screen.
    <div className={styles.frame}>
      <BaseView
        content={content}
        loading={controller.loadStatus === 'loading'}
        drawer={<KelmoDrawer controller={controller} />}
        frameRef={frame}
      />
    </div>
  );
}
