/** What the intro remembers across its pages (besides the page that is animating). */
export interface IntroState {
  /** The page the pager reports as current. */
  currentPage: number;
  /** The first page's pizza and right footer fly in only until the customer leaves that page. */
  playPizzaEntrance: boolean;
  /** The second page's tomato and pepper fly in only until the customer reaches the third. */
  playVegetableEntrance: boolean;
  /** When the tomato and pepper last started bobbing (ms on the document's timeline); null before. */
  bobbingSince: number | null;
}

export const initialIntroState: IntroState = {
  currentPage: 0,
  playPizzaEntrance: true,
  playVegetableEntrance: true,
  bobbingSince: null,
};

/** The pager reported a new current page at time `now`: the one-time groups and the bobbing. */
export function pageChanged(state: IntroState, index: number, now: number): IntroState {
  return {
    currentPage: index,
    playPizzaEntrance: state.playPizzaEntrance && index <= 0,
    playVegetableEntrance: state.playVegetableEntrance && index <= 1,
    // Every arrival on the second or third page starts the bobbing from its beginning.
    bobbingSince: index > 0 ? now : state.bobbingSince,
  };
}

/** Which way the pager moved: dragged by the customer towards a page, or moving by itself. */
export type PagerMotion = 'dragPrevious' | 'dragNext' | 'settling';

/** Radians the pizza turns per change of the pager's position. */
export const PIZZA_STEP = 0.06;

/**
 * The pizza's turn after one change of the pager's position: dragging back turns it
 * clockwise until it is upright again (0 or past it), anything else turns it on
 * counter-clockwise.
 */
export function turnPizza(angle: number, motion: PagerMotion): number {
  if (motion === 'dragPrevious') return angle < 0 ? angle + PIZZA_STEP : angle;
  return angle - PIZZA_STEP;
}
