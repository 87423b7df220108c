import { useEffect, useRef } from 'react';
import { onAppVisible } from '../../Platform/appVisibility';

/** Runs `fn` each time the customer comes back to the app (from a payment page, say) while the view is shown. */
export function useAppVisible(fn: () => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => onAppVisible(() => latest.current()), []);
}
