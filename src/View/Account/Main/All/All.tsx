import { type ReactNode, useState } from 'react';
import type { MainController } from '@/Controller/MainController';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import { main_slider_checked, main_slider_unchecked } from '../../../pictures';
import { MenuTiles } from '../MenuTiles';
import { PageView } from '../PageView';
import { useMenuItemActions } from '../useMenuItemActions';
import { useProgressiveCount } from '../useProgressiveCount';
import styles from './All.module.css';
import { ListItem } from './ListItem';
import { SliderItem } from './SliderItem';
import { groupSpecials } from './slides';

export interface AllProps {
  foods: readonly FoodsModel[];
  controller: MainController;
}

/** Rows built with the page (more than a screen's worth), then rows added per later task. */
const FIRST_ROWS = 12;
const MORE_ROWS = 60;

/** The "All" page: the slider of specials, its dots, and the whole menu. */
export function All({ foods, controller }: AllProps): ReactNode {
  const [currentSlide, setCurrentSlide] = useState(0);
  const slides = groupSpecials(foods);
  const { onOpen, onPlus } = useMenuItemActions(controller, foods);
  const rows = useProgressiveCount(foods.length, FIRST_ROWS, MORE_ROWS);
  const addingItemId = controller.addingItemId;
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
        {slides.map((slide, i) => (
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
      <div className={styles.list}>
        <MenuTiles
          foods={foods}
          count={rows}
          addingItemId={addingItemId}
          onOpen={onOpen}
          onPlus={onPlus}
          tile={ListItem}
        />
      </div>
    </div>
  );
}
