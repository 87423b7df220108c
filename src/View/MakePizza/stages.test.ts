/*
 * Checks the builder's stage machine as a pure function: no timers run and nothing is rendered.
 * Each case replays a list of events through `step` from the initial stage, then looks at the
 * resulting stage, the follow-up it asks for, or the name and top padding derived from it. Timed
 * events such as `narrow` or `settle` are fed in by hand, in the order the real timers would
 * deliver them.
 */
import { describe, expect, it } from 'vitest';
import {
  BOX_SLIDE_MS,
  initialStage,
  NAV_BAR_WIDTH,
  pizzaPaddingTop,
  STAGE_MS,
  type Stage,
  type StageEvent,
  shownStage,
  step,
} from './stages';

/** The stage after the events in turn, from composing. */
function stageAfter(events: readonly StageEvent[]): Stage {
  // Drops each step's `then`, so a timed event happens only if it is listed. With `['done']` alone
  // the stage stays at leaving with the bar still 92 wide.
  return events.reduce((stage, event) => step(stage, event).stage, initialStage);
}

/**
 * Ends in naming, with the box shown and the bar at width 0.
 */
const FORWARD: StageEvent[] = ['done', 'narrow', 'showBox'];
/**
 * Ends in boxed with `boxDirection` at complete; without the final `settle` it would still be
 * boxing.
 */
const BOXED: StageEvent[] = [...FORWARD, 'swipe', 'settle'];

// Each row gives a title, the events before, the event under test, the fields expected afterwards
// and the timed event that should follow, or undefined for none.
describe('builder stages', () => {
  it.each<[string, StageEvent[], StageEvent, Partial<Stage>, string | undefined]>([
    ['done leaves composing', [], 'done', { name: 'leaving', navBarWidth: NAV_BAR_WIDTH }, 'narrow'],
    [
      'the bar narrows',
      ['done'],
      'narrow',
      { name: 'leaving', navBarWidth: 0, pizzaPaddingRight: 0 },
      'showBox',
    ],
    ['the box shows: naming', ['done', 'narrow'], 'showBox', { name: 'naming', showBox: true }, undefined],
    [
      'the swipe boxes, the box under the pizza',
      FORWARD,
      'swipe',
      { name: 'boxing', isBoxed: true, showConfirm: true, hideOrderDetail: true, boxDirection: 'forward' },
      'settle',
    ],
    [
      'the box settles behind it',
      [...FORWARD, 'swipe'],
      'settle',
      { name: 'boxed', boxDirection: 'complete' },
      undefined,
    ],
    [
      "back from boxed hides the confirmation first; the moving box takes the settled one's place",
      BOXED,
      'back',
      { name: 'boxed', showConfirm: false, isBoxed: true, boxDirection: 'reverse' },
      'unbox',
    ],
    [
      'then the pizza leaves the box',
      [...BOXED, 'back'],
      'unbox',
      { name: 'naming', isBoxed: false, pizzaInBox: false, boxDirection: 'reverse', hideOrderDetail: true },
      'showDetail',
    ],
    [
      'then the name field shows again',
      [...BOXED, 'back', 'unbox'],
      'showDetail',
      { hideOrderDetail: false },
      undefined,
    ],
    [
      'back from naming hides the box',
      FORWARD,
      'back',
      { name: 'leaving', showBox: false, navBarWidth: 0 },
      'widen',
    ],
    [
      'then the bar widens',
      [...FORWARD, 'back'],
      'widen',
      { name: 'leaving', navBarWidth: NAV_BAR_WIDTH },
      'compose',
    ],
    ['then composing again', [...FORWARD, 'back', 'widen'], 'compose', { name: 'composing' }, undefined],
    // Events a stage does not take change nothing.
    ['back while composing', [], 'back', initialStage, undefined],
    ['done twice', ['done'], 'done', { name: 'leaving', navBarWidth: NAV_BAR_WIDTH }, undefined],
    [
      'a late narrow after going back',
      [...FORWARD, 'back', 'widen', 'compose'],
      'narrow',
      { name: 'composing' },
      undefined,
    ],
    [
      'a late settle after going back',
      [...FORWARD, 'swipe', 'back', 'unbox'],
      'settle',
      { name: 'naming', boxDirection: 'reverse' },
      undefined,
    ],
    ['a second swipe while boxed', BOXED, 'swipe', { name: 'boxed', boxDirection: 'complete' }, undefined],
  ])('%s', (_name, before, event, expected, then) => {
    const next = step(stageAfter(before), event);
    // Compares only the fields a row lists, so a row must name a field to protect it. The row for
    // back while composing passes the whole initial stage and so checks them all.
    expect(next.stage).toMatchObject(expected);
    // An ignored event must also ask for no follow-up, or a late timer could restart a sequence.
    expect(next.then?.event).toBe(then);
  });

  it('waits a stage for each step and the box slide for the box', () => {
    expect(step(initialStage, 'done').then?.ms).toBe(STAGE_MS);
    expect(step(stageAfter(FORWARD), 'swipe').then?.ms).toBe(BOX_SLIDE_MS);
  });

  // At a height of 840 the boxed padding is 840 / 8.4 = 100; outside the box it is a fixed 20.
  // After the swipe alone the stage is boxing, yet the screen already says boxed.
  it.each<[StageEvent[], string, number]>([
    [[], 'composing', 20],
    [['done'], 'leaving', 20],
    [FORWARD, 'naming', 20],
    [[...FORWARD, 'swipe'], 'boxed', 100],
    [BOXED, 'boxed', 100],
  ])('after %j the screen says %s, the pizza %i px down', (events, name, top) => {
    const stage = stageAfter(events);
    expect([shownStage(stage), pizzaPaddingTop(stage, 840)]).toEqual([name, top]);
  });

  // The padding is the smaller of height / 8.4 and the reference middle (about 215.98) less half
  // the pizza. At 740 that is 88.10 against 113.48, so the height decides; at 932 it is 110.95
  // against 89.48, so the middle does. At 844 both give 100.48.
  it.each([
    ['a small phone keeps its place', 740, 205, 740 / 8.4],
    ['the reference phone', 844, 231, 844 / 8.4],
    ['a large phone stays in the box', 932, 253, 844 / 8.4 + 231 / 2 - 253 / 2],
  ])('boxed: %s', (_what, height, pizza, top) => {
    expect(pizzaPaddingTop(stageAfter(BOXED), height, pizza)).toBeCloseTo(top, 6);
  });
});
