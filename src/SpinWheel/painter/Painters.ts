/** A fill or stroke as the wheel's painter uses it. */
export interface Paint {
  colour: string;
  /** Stroke width; a fill when absent. */
  strokeWidth?: number;
  /** Standard deviation of a normal blur, in pixels. */
  blurSigma?: number;
}

/** A blur radius as the standard deviation of its Gaussian. */
export function blurSigma(radius: number): number {
  return radius * 0.57735 + 0.5;
}

export const Painters = {
  fill: (colour: string): Paint => ({ colour }),
  stroke: (colour: string, strokeWidth: number): Paint => ({ colour, strokeWidth }),
  blurredFill: (colour: string, radius: number): Paint => ({ colour, blurSigma: blurSigma(radius) }),
};
