/**
 * Calls `fn` when the customer comes back to the app: the page becomes visible again
 * (the phone's app resumed, the tab shown) or the window takes the focus back from a
 * payment window. The two often come together; they count once.
 */
export function onAppVisible(fn: () => void, coalesceMs = 500): () => void {
  if (typeof document === 'undefined') return () => {};
  let last = Number.NEGATIVE_INFINITY;
  const fire = () => {
    if (document.visibilityState !== 'visible') return;
    const now = Date.now();
    if (now - last < coalesceMs) return;
    last = now;
    fn();
  };
  let hidden = document.visibilityState !== 'visible';
  let blurred = typeof document.hasFocus === 'function' ? !document.hasFocus() : false;
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') hidden = true;
    else if (hidden) {
      hidden = false;
      fire();
    }
  };
  const onBlur = () => {
    blurred = true;
  };
  const onFocus = () => {
    if (!blurred) return;
    blurred = false;
    fire();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
  };
}
