import { useEffect, useState } from 'react';
import { platform } from './platform';
import { removableWhenLoaded } from './pluginListeners';

/** The bottom inset of the on-screen keyboard, 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => removableWhenLoaded(async () => (await platform().keyboard()).listen(setInset)), []);
  return inset;
}
