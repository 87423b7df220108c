/** A picture of the app at its size on screen, with its 1×, 2× and 3× files for `srcSet`. */
export interface Art {
  width: number;
  height: number;
  src: string;
  srcSet: string;
}

/** The largest file of a picture: for canvases, which draw it at whatever size they need. */
export function largestFile(art: Art): string {
  return art.srcSet.split(',').at(-1)?.trim().split(' ')[0] ?? art.src;
}
