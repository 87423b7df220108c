/** A picture of the app at its size on screen, with its files for `srcSet`. */
export interface Art {
  width: number;
  height: number;
  src: string;
  srcSet: string;
}
