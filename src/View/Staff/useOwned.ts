import { useEffect, useState } from 'react';
import { type Controller, useWatch } from '../../Platform/Controller';

/** A controller that lives as long as the view that made it: started on mount, disposed on unmount. */
export function useOwned<T extends Controller>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => {
    if (!controller.initialized) {
      controller.initialized = true;
      controller.onInit();
    }
    return () => controller.dispose();
  }, [controller]);
  return useWatch(controller);
}
