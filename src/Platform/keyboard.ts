import { useEffect, useState } from 'react';
import { platform } from './platform';

/** The bottom inset of the on-screen keyboard, 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => platform().keyboard.listen(setInset), []);
  return inset;
}
