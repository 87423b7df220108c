/** Pictures of what the app draws. */
export interface Capture {
  /**
   * A PNG of a drawing `width` × `height` CSS pixels large, at the device's pixel ratio:
   * `draw` paints in CSS pixels onto a canvas already scaled for it.
   */
  png(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): Promise<Uint8Array>;
}
