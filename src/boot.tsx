import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { MyBehavior } from './Utilities/MyBehavior';
import { preloadScreen } from './View/routes';

/** Hands the root view to React, once the first screen's code is in (it was asked for during the pause). */
export async function start(first: 'Intro' | 'Main'): Promise<void> {
  await preloadScreen(first);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  MyBehavior.apply();
  // Rendered in slices that give the page back between them, not in one long task; the
  // screen still appears at once, when the whole first frame is ready.
  const app = createRoot(root);
  startTransition(() => app.render(<App />));
}
