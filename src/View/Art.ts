/** A picture of the app at its size on screen, with its 1×, 2× and 3× files for `srcSet`. */
export interface Art {
  width: number;
  height: number;
  src: string;
  srcSet: string;
}
