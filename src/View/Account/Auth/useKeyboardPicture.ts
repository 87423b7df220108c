import { useKeyboardInset } from '../../../Platform/keyboard';

/** While the keyboard is open the page's picture fades out and shrinks to nothing. */
export function useKeyboardPicture(fullHeight: number): { opacity: number; height: number } {
  const open = useKeyboardInset() !== 0;
  return open ? { opacity: 0, height: 0 } : { opacity: 1, height: fullHeight };
}
