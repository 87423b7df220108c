import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';

/** Height hidden by the on-screen keyboard, from the visual viewport of a window. */
export function keyboardInsetOf(layoutHeight: number, visualHeight: number, visualOffsetTop: number): number {
  const inset = layoutHeight - visualHeight - visualOffsetTop;
  // Browser chrome jitters by a few pixels; a keyboard is much taller.
  return inset > 80 ? Math.round(inset) : 0;
}

/** The bottom inset of the on-screen keyboard, 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    let cancelled = false;
    const cleanups: (() => void)[] = [];
    const vv = window.visualViewport;
    if (vv) {
      const onChange = () => setInset(keyboardInsetOf(window.innerHeight, vv.height, vv.offsetTop));
      vv.addEventListener('resize', onChange);
      vv.addEventListener('scroll', onChange);
      cleanups.push(() => {
        vv.removeEventListener('resize', onChange);
        vv.removeEventListener('scroll', onChange);
      });
    }
    void (async () => {
      if (!Capacitor.isNativePlatform() || cancelled) return;
      const { Keyboard } = await import('@capacitor/keyboard');
      const show = await Keyboard.addListener('keyboardWillShow', (info) => setInset(info.keyboardHeight));
      const hide = await Keyboard.addListener('keyboardWillHide', () => setInset(0));
      cleanups.push(
        () => void show.remove(),
        () => void hide.remove(),
      );
      if (cancelled) for (const c of cleanups) c();
    })();
    return () => {
      cancelled = true;
      for (const c of cleanups) c();
    };
  }, []);
  return inset;
}
