import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { fastOutSlowIn } from '../../Platform/curves';
import { useScreen } from '../../Platform/screen';
import { Constant } from '../../Utilities/Constant';
import { BaseView } from '../BaseView';
import { intro_circle, intro_circle2 } from '../pictures';
import { replaceWithMain } from '../routes';
import { FirstPage } from './FirstPage';
import styles from './Intro.module.css';
import type { PageProps } from './IntroPage';
import { IntroPager, type IntroPagerHandle } from './IntroPager';
import { Img } from './IntroPieces';
import { initialIntroState, type PagerMotion, pageChanged, turnPizza } from './introState';
import { PizzaAngle } from './PizzaAngle';
import { preloadFirstPage, preloadLaterPages } from './preload';
import { SecondPage } from './SecondPage';
import { ThirdPage } from './ThirdPage';
import { timelineNow } from './Timeline';

const PAGES = [FirstPage, SecondPage, ThirdPage] as const;
const DOT_KEYS = ['first', 'second', 'third'] as const;
const ARROW_MS = 800;
/** The next page is built once the current one has played (its timeline lasts 1.1 s at most). */
const PREBUILD_MS = 1200;

// This module loads during the start-up pause: the first page's pictures are asked for with it.
preloadFirstPage();

/**
 * The first-launch intro: three pages whose pictures fly into place, swiped or advanced
 * with their arrows. The third page's arrow ends it for good and opens the main screen.
 */
export function Intro(): ReactNode {
  const [state, setState] = useState(initialIntroState);
  // Read and set by the pages without a new build of the intro.
  const pageAnimated = useRef(false);
  const [pizzaAngle] = useState(() => new PizzaAngle());
  const pager = useRef<IntroPagerHandle>(null);
  const finishing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { width, height } = useScreen();

  useEffect(() => {
    const preload = preloadLaterPages();
    return () => {
      preload();
      if (finishing.current !== null) clearTimeout(finishing.current);
    };
  }, []);

  // Building a page is the costliest step of a swipe: do it for the next page while the
  // customer reads this one. Until it is shown it only holds its pictures at their first frame.
  const [prebuild, setPrebuild] = useState<number | null>(null);
  useEffect(() => {
    setPrebuild(null);
    const next = state.currentPage + 1;
    if (next >= PAGES.length) return;
    const timer = setTimeout(() => setPrebuild(next), PREBUILD_MS);
    return () => clearTimeout(timer);
  }, [state.currentPage]);

  const onPageChanged = useCallback((page: number) => {
    pageAnimated.current = false;
    setState((old) => pageChanged(old, page, timelineNow()));
  }, []);

  const onPosition = useCallback(
    (_position: number, motion: PagerMotion) => pizzaAngle.set(turnPizza(pizzaAngle.value, motion)),
    [pizzaAngle],
  );

  const isPageAnimated = useCallback(() => pageAnimated.current, []);
  const onAnimated = useCallback(() => {
    pageAnimated.current = true;
  }, []);

  const finish = () => {
    // On the next turn of the event loop, as the tap's own work is over.
    finishing.current ??= setTimeout(() => {
      Constant.box.put('hideIntro', true);
      void replaceWithMain();
    }, 0);
  };

  const renderPage = (index: number): ReactNode => {
    const Page = PAGES[index];
    if (!Page) return null;
    const props: PageProps = {
      current: state.currentPage === index,
      isPageAnimated,
      onAnimated,
      pizzaAngle,
      playPizzaEntrance: state.playPizzaEntrance,
      playVegetableEntrance: state.playVegetableEntrance,
      bobbingSince: state.bobbingSince,
      screenWidth: width,
      screenHeight: height,
      onArrow:
        index < PAGES.length - 1
          ? () => pager.current?.animateToPage(index + 1, ARROW_MS, fastOutSlowIn)
          : finish,
    };
    return <Page {...props} />;
  };

  return (
    <BaseView
      loading={false}
      content={
        <div className={styles.intro}>
          <IntroPager
            pagerRef={pager}
            count={PAGES.length}
            currentPage={state.currentPage}
            onPosition={onPosition}
            onPageChanged={onPageChanged}
            renderPage={renderPage}
            prebuild={prebuild}
            label="Welcome to Kelmo"
          />
          <div className={styles.dots} style={{ bottom: Constant.paddingBottom + 5 }} aria-hidden>
            {DOT_KEYS.map((key, i) => (
              <span key={key} className={styles.dot}>
                <Img art={i === state.currentPage ? intro_circle2 : intro_circle} />
              </span>
            ))}
          </div>
        </div>
      }
    />
  );
}
