/*
 * Turns visual viewport events into keyboard heights for one listener. Nothing is reported until
 * the first resize or scroll, and without a visual viewport nothing ever is.
 */
import { type KeyboardInsets, keyboardInsetOf } from './keyboardInset';

/** The keyboard shrinks the visual viewport below the layout one. */
export const webKeyboardInsets = {
  listen(onInset: (height: number) => void): () => void {
    const vv = window.visualViewport;
    if (!vv) return () => {};
    // Kept in a constant because removal needs the same function.
    const onChange = () => onInset(keyboardInsetOf(window.innerHeight, vv.height, vv.offsetTop));
    vv.addEventListener('resize', onChange);
    vv.addEventListener('scroll', onChange);
    return () => {
      vv.removeEventListener('resize', onChange);
      vv.removeEventListener('scroll', onChange);
    };
  },
} satisfies KeyboardInsets;
