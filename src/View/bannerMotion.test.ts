/*
 * Drives the banner's motion with made-up times instead of a real clock. Each case feeds timed
 * events through step, starting from the hidden motion, and compares the phase and the position at
 * chosen moments, where 0 is out of view and 1 is fully in place. A final test sends a long burst
 * of arrivals to bound how long an untouched banner can stay.
 */
import { describe, expect, it } from 'vitest';
import { type BannerEvent, type BannerMotion, hiddenMotion, position, step } from './bannerMotion';

type Kind = BannerEvent['type'];

/** Runs events (kind at ms) from a hidden banner and reports phase and position at each probe. */
function run(events: [Kind, number][], probes: number[]): [number, string, number][] {
  let m: BannerMotion = hiddenMotion;
  // Events and probes are merged into one line of time. At the same millisecond the event sorts
  // first, so a probe there sees its effect.
  const timeline = [
    ...events.map(([type, at]) => ({ at, event: { type, now: at } as BannerEvent })),
    ...probes.map((at) => ({ at, event: null })),
  ].sort((a, b) => a.at - b.at || (a.event ? -1 : 1));
  const seen: [number, string, number][] = [];
  for (const { at, event } of timeline) {
    if (event) m = step(m, event);
    else {
      // The ticked motion is used for this reading only and m is not replaced, so adding a probe
      // does not change what later events start from.
      const now = step(m, { type: 'tick', now: at });
      // Rounded to two decimals, so that floating-point remainders do not fail an exact
      // comparison.
      seen.push([at, now.phase, Math.round(position(m, at) * 100) / 100]);
    }
  }
  return seen;
}

describe('banner motion', () => {
  // Each case holds a name, its events, and the expected time, phase and position. Take the
  // arrival at 3500, during the slide out: the card stands at 0.5, so it needs only 500 ms to be
  // back in place at 4000. It holds until 6000, is out at 7000 and is gone at 8000 after the
  // pause.
  it.each<[string, [Kind, number][], [number, string, number][]]>([
    [
      'one banner: 1 s in, 2 s held, 1 s out, 1 s pause, then gone',
      [['arrive', 0]],
      [
        [500, 'in', 0.5],
        [1000, 'shown', 1],
        [2999, 'shown', 1],
        [3500, 'out', 0.5],
        [4000, 'pause', 0],
        [5000, 'hidden', 0],
      ],
    ],
    [
      'arrivals at 0, 0.5, 1.5 and 3.5 s: each replaces the last and holds its own 2 s',
      [
        ['arrive', 0],
        ['arrive', 500],
        ['arrive', 1500],
        ['arrive', 3500],
      ],
      [
        // The second slides on from halfway: in place at 1.0 s.
        [1000, 'shown', 1],
        // The third arrives in place: its hold runs from 1.5 s and would end at 3.5 s.
        [3400, 'shown', 1],
        // The fourth, at the very end of that hold, holds from 3.5 s to 5.5 s.
        [5499, 'shown', 1],
        [6000, 'out', 0.5],
        [7500, 'hidden', 0],
      ],
    ],
    [
      'an arrival while the last slides out comes back from where it stands and holds 2 s',
      [
        ['arrive', 0],
        ['arrive', 3500],
      ],
      [
        [3750, 'in', 0.75],
        [4000, 'shown', 1],
        [5999, 'shown', 1],
        [7000, 'pause', 0],
        [8000, 'hidden', 0],
      ],
    ],
    [
      'an arrival in the exit pause slides in from above again',
      [
        ['arrive', 0],
        ['arrive', 4500],
      ],
      [
        [5000, 'in', 0.5],
        [5500, 'shown', 1],
        [7499, 'shown', 1],
        [9500, 'hidden', 0],
      ],
    ],
    [
      'a tap during the slide: the card stays while touched, then settles and holds 2 s from the release',
      [
        ['arrive', 0],
        ['touch', 400],
        ['release', 5000],
      ],
      [
        [3000, 'held', 0.4],
        [4999, 'held', 0.4],
        [5600, 'shown', 1],
        [7599, 'shown', 1],
        [8600, 'pause', 0],
        [9600, 'hidden', 0],
      ],
    ],
    [
      'a drag during the hold: out within 500 ms, cleared 600 ms after the hold ends',
      [
        ['arrive', 0],
        ['touch', 1100],
        ['dismiss', 1150],
      ],
      [
        [1650, 'pause', 0],
        [3599, 'pause', 0],
        [3600, 'hidden', 0],
      ],
    ],
    [
      'a drag during the slide-in: out from where it stands, cleared 600 ms later',
      [
        ['arrive', 0],
        ['dismiss', 400],
      ],
      [
        [500, 'out', 0.2],
        [600, 'pause', 0],
        [1200, 'hidden', 0],
      ],
    ],
    [
      'a screen change (or an empty event) hides the banner at once; the next one slides in from above',
      [
        ['arrive', 0],
        ['hide', 1500],
        ['arrive', 2000],
      ],
      [
        [1600, 'hidden', 0],
        [2500, 'in', 0.5],
        [4999, 'shown', 1],
        [6000, 'pause', 0],
      ],
    ],
    [
      'touch and release on a hidden banner do nothing',
      [
        ['touch', 100],
        ['release', 200],
        ['dismiss', 300],
      ],
      [[400, 'hidden', 0]],
    ],
  ])('%s', (_name, events, expected) => {
    // The probe times are taken from the expected rows themselves, so a new row is probed without
    // being listed twice.
    expect(
      run(
        events,
        expected.map(([at]) => at),
      ),
    ).toEqual(expected);
  });

  it('no banner stays longer than its slide, hold, slide and pause unless touched', () => {
    // Arrivals every 100 ms to 10 s, then none: the last arrives in place, so it is gone 4 s later.
    let m: BannerMotion = hiddenMotion;
    // The first arrival is in place by 1000 and the later ones come before its hold can end, so
    // the card never starts to leave during the burst.
    for (let t = 0; t <= 10_000; t += 100) m = step(m, { type: 'arrive', now: t });
    // From the last arrival at 10000 there remain 2 s of hold, 1 s out and 1 s of pause. One
    // millisecond before those 4 s are over the banner must not be hidden yet, which pins the
    // limit from both sides.
    expect(step(m, { type: 'tick', now: 10_000 + 3_999 }).phase).not.toBe('hidden');
    expect(step(m, { type: 'tick', now: 10_000 + 4_000 }).phase).toBe('hidden');
  });
});
