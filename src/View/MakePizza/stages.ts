/**
 * The builder's stages and what each shows: composing (the choosers), leaving (they fade and
 * the bar narrows), naming (the box and the name field), boxing (the pizza slides into its
 * box), boxed (the confirmation). The customer's events move it; each timed follow-up is
 * named by the step that needs it, so the whole sequence is a pure function.
 */

export type StageName = 'composing' | 'leaving' | 'naming' | 'boxing' | 'boxed';

/** The box lies under the pizza while it slides in, behind it once in, over it while it slides out. */
export type BoxDirection = 'forward' | 'complete' | 'reverse';

export interface Stage {
  name: StageName;
  navBarWidth: number;
  pizzaPaddingRight: number;
  /** The pizza sits lower, in its box. */
  pizzaInBox: boolean;
  showBox: boolean;
  hideOrderDetail: boolean;
  isBoxed: boolean;
  showConfirm: boolean;
  boxDirection: BoxDirection;
}

/** What the customer does: the last category done, the swipe of a named pizza, back. */
export type UserEvent = 'done' | 'swipe' | 'back';
/** The steps that follow a user event after a pause. */
export type TimedEvent = 'narrow' | 'showBox' | 'settle' | 'unbox' | 'showDetail' | 'widen' | 'compose';
export type StageEvent = UserEvent | TimedEvent;

export interface Step {
  stage: Stage;
  /** The timed step that follows, if any. */
  then?: { ms: number; event: TimedEvent };
}

export const NAV_BAR_WIDTH = 92;
export const PIZZA_PADDING_RIGHT = 50;
const PIZZA_PADDING_TOP = 20;
export const STAGE_MS = 200;
export const BOX_SLIDE_MS = 300;

export const initialStage: Stage = {
  name: 'composing',
  navBarWidth: NAV_BAR_WIDTH,
  pizzaPaddingRight: PIZZA_PADDING_RIGHT,
  pizzaInBox: false,
  showBox: false,
  hideOrderDetail: false,
  isBoxed: false,
  showConfirm: false,
  boxDirection: 'reverse',
};

/** The next stage after `event`, and the timed step it asks for. An event the stage does not take changes nothing. */
export function step(stage: Stage, event: StageEvent): Step {
  const at = (patch: Partial<Stage>, then?: Step['then']): Step => ({
    stage: { ...stage, ...patch },
    ...(then ? { then } : {}),
  });
  switch (event) {
    case 'done':
      return stage.name === 'composing' ? at({ name: 'leaving' }, { ms: STAGE_MS, event: 'narrow' }) : at({});
    case 'narrow':
      return stage.name === 'leaving'
        ? at({ navBarWidth: 0, pizzaPaddingRight: 0 }, { ms: STAGE_MS, event: 'showBox' })
        : at({});
    case 'showBox':
      return stage.name === 'leaving' ? at({ name: 'naming', showBox: true }) : at({});
    case 'swipe':
      return stage.isBoxed
        ? at({})
        : at(
            {
              name: 'boxing',
              hideOrderDetail: true,
              isBoxed: true,
              showConfirm: true,
              pizzaInBox: true,
              boxDirection: 'forward',
            },
            { ms: BOX_SLIDE_MS, event: 'settle' },
          );
    case 'settle':
      return stage.isBoxed ? at({ name: 'boxed', boxDirection: 'complete' }) : at({});
    case 'back':
      if (stage.name === 'composing') return at({});
      // The moving box stands in for the settled one at once, over the pizza, so that the
      // unboxing slides it out (turning to 180°) instead of making it vanish and reappear.
      if (stage.isBoxed)
        return at({ showConfirm: false, boxDirection: 'reverse' }, { ms: STAGE_MS, event: 'unbox' });
      return at({ name: 'leaving', showBox: false }, { ms: STAGE_MS, event: 'widen' });
    case 'unbox':
      return at(
        { name: 'naming', pizzaInBox: false, isBoxed: false, boxDirection: 'reverse' },
        { ms: STAGE_MS, event: 'showDetail' },
      );
    case 'showDetail':
      return at({ hideOrderDetail: false });
    case 'widen':
      return at(
        { navBarWidth: NAV_BAR_WIDTH, pizzaPaddingRight: PIZZA_PADDING_RIGHT },
        { ms: STAGE_MS, event: 'compose' },
      );
    case 'compose':
      return at({ name: 'composing' });
  }
}

/** The boxed pizza's middle on the reference phone (844 high, its largest pizza 231 high). */
const BOXED_MIDDLE = 844 / 8.4 + 231 / 2;

/**
 * The pizza's room above it: lower in the box, by the screen's height, but its middle never
 * below the reference phone's (a taller screen's larger pizza stuck out under the box).
 */
export function pizzaPaddingTop(stage: Stage, screenHeight: number, pizzaHeight = 0): number {
  if (!stage.pizzaInBox) return PIZZA_PADDING_TOP;
  return Math.min(screenHeight / 8.4, BOXED_MIDDLE - pizzaHeight / 2);
}

/** The stage as the screen names it: the box counts as boxed from the swipe on. */
export function shownStage(stage: Stage): Exclude<StageName, 'boxing'> {
  return stage.name === 'boxing' ? 'boxed' : stage.name;
}
