/*
 * Describes the first intro page as data, a list of placed pictures and a headline, and hands both
 * to `IntroPage`, which owns the timeline and starts it. The two footer pictures are added through
 * the children function, whose `stage` carries that same timeline, so they enter together with the
 * rest. `IntroPage` keys pictures by `art.src`, so no picture may appear twice in the list.
 */
import type { ReactNode } from 'react';
import { elasticOut, linear } from '../../Platform/curves';
import {
  first_page_background,
  first_page_icon1,
  first_page_icon2,
  first_page_icon3,
  first_page_icon4,
  first_page_icon5,
  first_page_leaf1,
  first_page_leaf2,
  first_page_pizza,
  intro_footer1,
  intro_footer2,
  kelmo,
} from '../pictures';
import { fade, grow, slide, turn } from './entrance';
import { IntroPage, type PageProps } from './IntroPage';
import styles from './IntroPage.module.css';
import { type HeadlineSpec, Img, Moving, type PictureSpec } from './IntroPieces';

const leaf = [grow(0), turn(0.8, 0, elasticOut)] as const;
/**
 * The icons using this share one path and differ only in `at`: 0, 200 and 400 for icons 1, 4 and
 * 5.
 */
const flyIn = (at: number) => [slide(1.7, -3, at)] as const;
/**
 * Shared by the background, icons 2 and 3 and the headline's arrow: a change here alters all four.
 */
const withBackground = [fade(600)] as const;

/** Back to front. */
export const firstPagePictures: readonly PictureSpec[] = [
  {
    art: first_page_pizza,
    place: { top: 75, right: -122 },
    turnedByPizza: true,
    moves: [slide(1, 0, 0), turn(0.2, 0, linear)],
    once: 'pizza',
  },
  { art: first_page_leaf1, place: { top: 54, right: 80 }, moves: leaf },
  { art: first_page_leaf2, place: { top: 280, right: 192 }, moves: leaf },
  { art: first_page_background, place: { top: 50, right: 10 }, moves: withBackground },
  { art: first_page_icon1, place: { top: 200, right: 245 }, moves: flyIn(0) },
  { art: first_page_icon2, place: { top: 240, right: 270 }, moves: withBackground },
  { art: first_page_icon3, place: { top: 210, right: 260 }, moves: withBackground },
  { art: first_page_icon4, place: { top: 160, right: 260 }, moves: flyIn(200) },
  { art: first_page_icon5, place: { top: 90, right: 210 }, moves: flyIn(400) },
];

const footerLeft = [slide(-1, 1, 0)] as const;
const footerRight = [slide(1, 1, 0)] as const;

/**
 * `top` switches over at a height of 820: a 700 px screen gives max(350, 410) = 410, a 900 px one
 * gives 450.
 */
export const firstPageHeadline: HeadlineSpec = {
  // Half way down, but clear of the pizza's edge above the logo on a short screen.
  top: (height) => Math.max(height / 2, 410),
  logo: { art: kelmo, moves: [slide(-2, 0, 0)] },
  title: 'Order your favourite',
  titleMoves: [slide(-2, 0, 200)],
  words: ['Pizza', 'online'],
  wordsMoves: [slide(-1, 0, 300)],
  arrowMoves: withBackground,
  arrowLabel: 'Next',
};

/** The first intro page: the pizza rolls in from the right, basil and toppings around it. */
export function FirstPage(props: PageProps): ReactNode {
  // The left footer is a square of 40% of the screen width, so 400 px gives 160; the right one
  // keeps its fixed 42 by 168.
  const side = props.screenWidth / 2.5;
  return (
    <IntroPage props={props} pictures={firstPagePictures} headline={firstPageHeadline}>
      {(stage) => (
        <div className={styles.footers}>
          <div style={{ width: side, height: side }}>
            <Moving timeline={stage.timeline} moves={footerLeft}>
              <Img art={intro_footer1} width={side} height={side} />
            </Moving>
          </div>
          <Moving
            timeline={stage.timeline}
            moves={footerRight}
            enabled={stage.playPizzaEntrance}
            className={styles.footerRight}
          >
            <Img art={intro_footer2} width={42} height={168} />
          </Moving>
        </div>
      )}
    </IntroPage>
  );
}
