/*
 * Checks how `effectOf` translates a movement into the keyframes and options handed to the
 * browser. Each row gives a movement, its first keyframe, its delay, its duration and its curve.
 */
import { describe, expect, it } from 'vitest';
import { cssEasing, easeOutBack, elasticOut, linear } from '../../Platform/curves';
import { effectOf, fade, grow, slide, turn } from './entrance';

describe('entrances as the browser runs them', () => {
  it.each([
    [
      'a slide starts its own widths and heights away',
      slide(-2, 0.5, 300),
      { transform: 'translate(-200%, 50%)' },
      300,
      500,
      easeOutBack,
    ],
    ['a growth starts at nothing', grow(0), { transform: 'scale(0)' }, 0, 500, easeOutBack],
    [
      'a turn starts whole turns round',
      turn(0.8, 0, elasticOut),
      { transform: 'rotate(0.8turn)' },
      0,
      500,
      elasticOut,
    ],
    ['a linear turn', turn(0.2, 0, linear), { transform: 'rotate(0.2turn)' }, 0, 500, linear],
    ['a fade starts unseen', fade(600), { opacity: 0 }, 600, 500, easeOutBack],
    [
      'a 0 ms fade shows at once at its start',
      { kind: 'fade', at: 500, duration: 0 } as const,
      { opacity: 0 },
      500,
      0,
      easeOutBack,
    ],
  ])('%s', (_, movement, first, delay, duration, curve) => {
    // Slide multiples become percentages of the element's own size: -2 and 0.5 give -200% and 50%.
    const { keyframes, options } = effectOf(movement);
    expect(keyframes[0]).toEqual(first);
    // The last frame follows from the first: a fade ends opaque, the transforms end at `none`,
    // which leaves the element where its layout puts it.
    expect(keyframes[1]).toEqual('opacity' in first ? { opacity: 1 } : { transform: 'none' });
    // Held at the first frame until its start; its own style is the end.
    expect(options).toEqual({ delay, duration, easing: cssEasing(curve), fill: 'backwards' });
  });
});
