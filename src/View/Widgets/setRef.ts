import type { Ref } from 'react';

/** Hands an element to a ref given from outside (a callback or an object), when there is one. */
export function setRef<T>(ref: Ref<T> | undefined, el: T | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) ref.current = el;
}
