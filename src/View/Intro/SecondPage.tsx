/*
 * Describes one intro page as data, a table of pictures and a headline, and hands both to
 * IntroPage, which draws them and starts their movements together on one timeline. Pictures are
 * keyed by their art's src, so no two entries may share one. The movement lists stay outside the
 * component because a layer adds its movement again whenever it receives a new object.
 */
import type { ReactNode } from 'react';
import { elasticOut } from '../../Platform/curves';
import {
  first_page_pizza,
  intro_footer3,
  intro_pepper,
  intro_tomato,
  second_page_background,
  second_page_icon1,
  second_page_icon2,
  second_page_icon3,
  second_page_icon4,
  second_page_icon5,
  second_page_leaf,
  second_page_leaf2,
} from '../pictures';
import { fade, grow, slide, turn } from './entrance';
import { IntroPage, type PageProps } from './IntroPage';
import type { HeadlineSpec, PictureSpec } from './IntroPieces';

/**
 * The first movement is the outer layer, so growing scales the leaf together with its turn.
 */
const leaf = [grow(0), turn(0.8, 0, elasticOut)] as const;
/**
 * Used by the two vegetables marked once: when their entrance is no longer due, the layers are
 * still drawn but add no movement.
 */
const comeIn = [slide(1, 0, 0)] as const;
const withBackground = [fade(500)] as const;

/** Back to front. The pizza, tomato and pepper meet their halves on the pages beside. */
export const secondPagePictures: readonly PictureSpec[] = [
  { art: first_page_pizza, place: { top: 75, left: -243 }, turnedByPizza: true },
  { art: second_page_leaf, size: { width: 97, height: 97 }, place: { top: 85, left: 40 }, moves: leaf },
  { art: second_page_leaf2, size: { width: 95, height: 68 }, place: { top: 305, left: 65 }, moves: leaf },
  {
    art: intro_tomato,
    size: { width: 135, height: 137 },
    place: { top: 55, right: -83 },
    bobs: true,
    moves: comeIn,
    once: 'vegetables',
  },
  {
    art: intro_pepper,
    size: { width: 132, height: 123 },
    place: { top: 385, right: -80 },
    bobs: true,
    moves: comeIn,
    once: 'vegetables',
  },
  { art: second_page_icon1, place: { top: 70, right: 60 }, moves: [slide(2, 2, 0)] },
  { art: second_page_icon2, place: { top: 160, right: 25 }, moves: [slide(2, 2, 200)] },
  { art: second_page_icon3, place: { top: 270, right: 3 }, moves: [slide(2, 2, 400)] },
  { art: second_page_icon4, place: { top: 260, right: 110 }, moves: [slide(2, 0, 300)] },
  { art: second_page_icon5, place: { top: 340, right: 75 }, moves: [slide(2, -1, 350)] },
  { art: second_page_background, place: { top: 235, right: 0 }, moves: withBackground },
  { art: intro_footer3, place: { bottom: 0, left: 0 } },
];

export const secondPageHeadline: HeadlineSpec = {
  // An 800 px high screen puts the column at 500 px; pictures placed by top do not shift with the
  // height.
  top: (height) => height / 1.6,
  title: 'Organic ingredient',
  titleMoves: [slide(2, 0, 200)],
  words: ['so', 'Fresh'],
  wordsMoves: [slide(1, 0, 300)],
  arrowMoves: withBackground,
  arrowLabel: 'Next',
};

/** The second intro page: fresh basil, tomato and pepper. */
export function SecondPage(props: PageProps): ReactNode {
  return <IntroPage props={props} pictures={secondPagePictures} headline={secondPageHeadline} />;
}
