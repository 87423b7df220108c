import { useEffect, useState } from 'react';
import { nextTask } from '../../Platform/slices';

/**
 * False until a turn of the page after the first picture of the component: what it holds
 * back (what stands off the screen at first) is built in a task of its own, not in the one
 * that draws the screen.
 */
export function useOpened(): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && setOpened(true));
    return () => {
      live = false;
    };
  }, []);
  return opened;
}
