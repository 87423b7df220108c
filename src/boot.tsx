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
  // A transition: React would render it in slices; Preact's compat layer renders it at once,
  // and the first render stays short because the screens build what is off the screen later.
  const app = createRoot(root);
  startTransition(() => app.render(<App />));
}
