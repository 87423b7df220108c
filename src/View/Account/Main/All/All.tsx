import { type ReactNode, useMemo, useState } from 'react';
import type { MainController } from '@/Controller/MainController';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import { main_slider_checked, main_slider_unchecked } from '../../../pictures';
import { useGrowingCount } from '../../../Widgets/useGrowingCount';
import { useOpened } from '../../../Widgets/useOpened';
import { type MenuLayout, MenuTiles } from '../MenuTiles';
import { PageView } from '../PageView';
import { useMenuItemActions } from '../useMenuItemActions';
import styles from './All.module.css';
import { ListItem } from './ListItem';
import { SliderItem } from './SliderItem';
import { groupSpecials } from './slides';

export interface AllProps {
  /**
   * In menu order, which the slides and the rows both keep.
   */
  foods: readonly FoodsModel[];
  /**
   * Its `addingItemId` is read during render; this component makes no `useWatch` call of its own.
   */
  controller: MainController;
}

/** The menu's rows: 88 px high, 15 apart (All.module.css). */
const LIST: MenuLayout = { estimate: 88, gap: 15, padEnd: 20, rowClassName: styles.listRow, label: 'Menu' };

/** The "All" page: the slider of specials, its dots, and the whole menu. */
export function All({ foods, controller }: AllProps): ReactNode {
  const [currentSlide, setCurrentSlide] = useState(0);
  // Grouped once per menu reply, not at every render.
  const slides = useMemo(() => groupSpecials(foods), [foods]);
  const { onOpen, onPlus } = useMenuItemActions(controller, foods);
  const addingItemId = controller.addingItemId;
  // A long menu has hundreds of slides: the dots past the first few follow in small steps.
  const dots = useGrowingCount(slides.length, 16, 64);
  // The rows stand below the specials, off the first screen: they follow the screen's first picture.
  const opened = useOpened();
  return (
    <div className={styles.all}>
      {slides.length > 0 ? (
        <PageView
          label="Specials"
          count={slides.length}
          page={currentSlide}
          onPageChanged={setCurrentSlide}
          height={460}
          renderPage={(i) => (
            <SliderItem slide={slides[i] ?? []} addingItemId={addingItemId} onOpen={onOpen} onPlus={onPlus} />
          )}
        />
      ) : null}
      <div className={styles.dots}>
        {slides.slice(0, opened ? dots : 0).map((slide, i) => (
          <button
            key={slide[0]?.id ?? i}
            type="button"
            className={styles.dot}
            aria-label={`Slide ${i + 1}`}
            aria-current={i === currentSlide}
            onClick={() => setCurrentSlide(i)}
          >
            <img
              {...(i === currentSlide ? main_slider_checked : main_slider_unchecked)}
              alt=""
              width={14}
              height={6}
            />
          </button>
        ))}
      </div>
      {opened ? (
        <MenuTiles
          foods={foods}
          addingItemId={addingItemId}
          onOpen={onOpen}
          onPlus={onPlus}
          tile={ListItem}
          layout={LIST}
        />
      ) : null}
    </div>
  );
}
