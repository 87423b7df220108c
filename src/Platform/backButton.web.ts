import type { BackButton, BackHandler } from './backButton';

const guard = { kelmo: 'guard' };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kelmo' in state && state.kelmo === 'guard';
}

/**
 * One guard history entry is kept above the app's own: going back consumes it, we put it back
 * and ask the handler; with nowhere to go back to in the app, the back goes through.
 */
export const webBackButton = {
  listen(handler: BackHandler): () => void {
    if (typeof window === 'undefined') return () => {};
    if (!isGuard(window.history.state)) {
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      if (handler.canGoBack()) {
        window.history.pushState(guard, '');
        handler.goBack();
      } else {
        window.history.back();
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
} satisfies BackButton;
