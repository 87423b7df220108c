import { type Curve, cssEasing, easeOutBack } from '../../Platform/curves';

/** Every entrance lasts this long unless it says otherwise. */
export const ENTRANCE_MS = 500;

/**
 * One movement of an element into its place, started `at` ms after its page's timeline.
 * Slides are in multiples of the element's own width and height; turns in full turns.
 */
export type Movement =
  | { kind: 'slide'; from: readonly [number, number]; at: number; curve?: Curve }
  | { kind: 'scale'; from: number; at: number; curve?: Curve }
  | { kind: 'turn'; turns: number; at: number; curve?: Curve }
  | { kind: 'fade'; at: number; duration?: number };

export const slide = (x: number, y: number, at: number): Movement => ({ kind: 'slide', from: [x, y], at });
export const grow = (at: number): Movement => ({ kind: 'scale', from: 0, at });
export const turn = (turns: number, at: number, curve: Curve): Movement => ({
  kind: 'turn',
  turns,
  at,
  curve,
});
export const fade = (at: number): Movement => ({ kind: 'fade', at });

/** What the browser runs for one movement: transforms and opacity only, so the compositor can. */
export interface Effect {
  keyframes: Keyframe[];
  options: KeyframeEffectOptions;
}

function fromFrame(movement: Movement): Keyframe {
  switch (movement.kind) {
    case 'slide':
      return { transform: `translate(${movement.from[0] * 100}%, ${movement.from[1] * 100}%)` };
    case 'scale':
      return { transform: `scale(${movement.from})` };
    case 'turn':
      return { transform: `rotate(${movement.turns}turn)` };
    case 'fade':
      return { opacity: 0 };
  }
}

export function effectOf(movement: Movement): Effect {
  const curve = movement.kind === 'fade' ? easeOutBack : (movement.curve ?? easeOutBack);
  const to: Keyframe = movement.kind === 'fade' ? { opacity: 1 } : { transform: 'none' };
  return {
    keyframes: [fromFrame(movement), to],
    options: {
      duration: movement.kind === 'fade' ? (movement.duration ?? ENTRANCE_MS) : ENTRANCE_MS,
      delay: movement.at,
      easing: cssEasing(curve),
      // Before its start the element waits at the first frame; after it, its own style is the end.
      fill: 'backwards',
    },
  };
}
