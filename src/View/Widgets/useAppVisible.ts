import { useEffect, useRef } from 'react';
import { onAppVisible } from '../../Platform/appVisibility';
import { urlLauncher } from '../../Platform/urlLauncher';

/** Runs `fn` each time the customer comes back to the app (from a payment page, say) while the view is shown. */
export function useAppVisible(fn: () => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    const stopVisible = onAppVisible(() => latest.current());
    const stopClosed = urlLauncher().onClosed(() => latest.current());
    return () => {
      stopVisible();
      stopClosed();
    };
  }, []);
}
