import type { ReactNode } from 'react';
import { linear } from '../../Platform/curves';
import {
  intro_pepper,
  intro_tomato,
  third_page_background,
  third_page_icon1,
  third_page_icon2,
  third_page_icon3,
  third_page_icon4,
  third_page_icon5,
  third_page_icon6,
  third_page_icon7,
  third_page_pizza,
} from '../pictures';
import { type Movement, slide, turn } from './entrance';
import { IntroPage, type PageProps } from './IntroPage';
import type { HeadlineSpec, PictureSpec } from './IntroPieces';

/**
 * Shared by the pizza's background and the headline's arrow, so both fade in together. With the
 * default length of 500 ms they are unseen until 500 ms and done at 1000 ms.
 */
const withBackground: readonly Movement[] = [{ kind: 'fade', at: 500 }];
/** Invisible until 500 ms, then at once opaque while it shrinks from three times its size. */
const pizzaDrop: readonly Movement[] = [
  { kind: 'fade', at: 500, duration: 0 },
  { kind: 'scale', from: 3, at: 500 },
];

/** Back to front. */
export const thirdPagePictures: readonly PictureSpec[] = [
  { art: intro_tomato, size: { width: 135, height: 137 }, place: { top: 55, left: -51 }, bobs: true },
  // Above the headline (at 1 / 1.6 of the height) on a short screen, 8 clear of it.
  {
    art: intro_pepper,
    size: { width: 135, height: 137 },
    place: { top: 'min(377px, calc(62.5% - 145px))', left: -52 },
    bobs: true,
  },
  { art: third_page_icon1, place: { top: 95, right: 110 }, moves: [slide(-1, -4, 0)] },
  { art: third_page_icon2, place: { top: 70, right: 30 }, moves: [slide(2, -1, 0)] },
  { art: third_page_icon3, place: { top: 150, right: 10 }, moves: [slide(2, -1, 0)] },
  { art: third_page_icon4, place: { top: 320, left: 30 }, moves: [slide(-3, 1, 0)] },
  { art: third_page_icon5, place: { top: 460, left: 40 }, moves: [slide(-2, 0, 50)] },
  { art: third_page_icon6, place: { top: 330, right: -50 }, moves: [slide(3, 0, 0), turn(0.2, 0, linear)] },
  { art: third_page_pizza, place: { top: 150, centred: true }, moves: pizzaDrop },
  { art: third_page_icon7, place: { bottom: 120, left: 50 }, moves: [slide(-3, 0, 0)] },
  { art: third_page_background, place: { bottom: 137, left: 135 }, moves: withBackground },
];

/**
 * The pieces come to rest one after another: the title at 700 ms (200 + 500), the words at 800 ms,
 * the arrow at 1000 ms. Title and words both slide in from the right.
 */
export const thirdPageHeadline: HeadlineSpec = {
  // A height of 800 puts it at 500.
  top: (height) => height / 1.6,
  title: 'Make your own',
  titleMoves: [slide(2, 0, 200)],
  words: ['special', 'Pizza'],
  wordsMoves: [slide(1, 0, 300)],
  arrowMoves: withBackground,
  arrowLabel: 'Get started',
};

/** The third intro page: a pizza of one's own drops onto the board. Its arrow ends the intro. */
export function ThirdPage(props: PageProps): ReactNode {
  return <IntroPage props={props} pictures={thirdPagePictures} headline={thirdPageHeadline} />;
}
