import type { Gradient } from '../../Utilities/GradientPainter';
import { palette } from '../../Utilities/palette';

/** The chosen and plain looks of the app's small tiles: ingredient tiles and the builder's level buttons. */
export const TILE_LOOK: Record<'selected' | 'plain', { border: Gradient; fill: string }> = {
  selected: {
    border: { colors: [palette.selectedRingTop, palette.selectedRingBottom] },
    fill: `linear-gradient(to bottom, ${palette.selectedFillTop}, ${palette.selectedFillBottom})`,
  },
  plain: {
    border: { colors: [palette.border] },
    fill: `linear-gradient(to bottom, ${palette.fillTop}, ${palette.fillBottom})`,
  },
};
