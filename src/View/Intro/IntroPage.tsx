import { type ReactNode, useLayoutEffect, useState } from 'react';
import styles from './IntroPage.module.css';
import { Headline, type HeadlineSpec, Picture, type PictureSpec, type Stage } from './IntroPieces';
import type { PizzaAngle } from './PizzaAngle';
import { Timeline } from './Timeline';

/** What each page takes from the intro. */
export interface PageProps {
  /** This page is the pager's current page. */
  current: boolean;
  /** Whether the current page has started its timeline since the last page change. */
  isPageAnimated: () => boolean;
  /** Marks the current page's timeline as started (the intro does not render again for it). */
  onAnimated: () => void;
  pizzaAngle: PizzaAngle;
  playPizzaEntrance: boolean;
  playVegetableEntrance: boolean;
  bobbingSince: number | null;
  screenHeight: number;
  screenWidth: number;
  onArrow: () => void;
}

/**
 * One intro page: its pictures from back to front, anything the page adds, then the
 * headline column. Built while it is the current page and its timeline has not started
 * since the last page change, it starts the entrance of all of them at once.
 */
export function IntroPage({
  props,
  pictures,
  headline,
  children,
}: {
  props: PageProps;
  pictures: readonly PictureSpec[];
  headline: HeadlineSpec;
  children?: (stage: Stage) => ReactNode;
}): ReactNode {
  const [timeline] = useState(() => new Timeline());
  const { current, isPageAnimated, onAnimated } = props;
  // After every build: the pictures below have added their movements by now (their effects ran first).
  useLayoutEffect(() => {
    if (current && !isPageAnimated()) {
      timeline.start();
      onAnimated();
    }
  });
  const stage: Stage = {
    timeline,
    pizzaAngle: props.pizzaAngle,
    bobbingSince: props.bobbingSince,
    playPizzaEntrance: props.playPizzaEntrance,
    playVegetableEntrance: props.playVegetableEntrance,
  };
  return (
    <div className={styles.page}>
      {pictures.map((piece) => (
        <Picture key={piece.art.src} piece={piece} stage={stage} />
      ))}
      {children?.(stage)}
      <Headline
        piece={headline}
        timeline={timeline}
        screenHeight={props.screenHeight}
        onArrow={props.onArrow}
      />
    </div>
  );
}
