import type { Gradient } from '../../Utilities/GradientPainter';

/** The chosen and plain looks of the app's small tiles: ingredient tiles and the builder's level buttons. */
export const TILE_LOOK: Record<'selected' | 'plain', { border: Gradient; fill: string }> = {
  selected: {
    border: { colors: ['rgba(237, 208, 58, 0.44)', 'rgba(214, 200, 183, 0.44)'] },
    fill: 'linear-gradient(to bottom, rgba(239, 189, 58, 0.25), rgba(104, 95, 72, 0.09))',
  },
  plain: {
    border: { colors: ['#524E4B'] },
    fill: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.1), rgba(214, 200, 183, 0.1))',
  },
};
