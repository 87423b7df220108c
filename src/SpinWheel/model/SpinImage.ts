import type { Colour } from '../PaleteGenerator';

/** One slot of the wheel: an ingredient by its position, with its picture and amount texts. */
export class SpinImage {
  /** The four colours taken from the picture; empty until computed. */
  palette: Colour[] = [];

  constructor(
    readonly index: number,
    readonly image: string,
    readonly name: string,
    readonly amount1x: string | null,
    readonly amount2x: string | null,
    readonly amount3x: string | null,
  ) {}
}
