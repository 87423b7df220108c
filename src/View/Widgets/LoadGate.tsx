import type { ReactNode } from 'react';
import type { LoadState } from '../../Platform/Controller';
import { EmptyList } from './EmptyList';

/** A failed load's words and its "Try again" (which spins until the new read settles). */
export function LoadFailed({ text, retry }: { text: string; retry: () => unknown }): ReactNode {
  return <EmptyList text={text} action={{ text: 'Try again', onPressed: retry }} />;
}

/**
 * What a screen shows for one tracked read: nothing while it loads (the screen frame spins),
 * the failure and "Try again" when it failed, else `empty` when given (the caller knows
 * whether the list is empty), else the children.
 */
export function LoadGate({
  state,
  failed,
  retry,
  empty,
  children,
}: {
  state: LoadState;
  failed: string;
  retry: () => unknown;
  empty?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  if (state === 'loading') return null;
  if (state === 'failed') return <LoadFailed text={failed} retry={retry} />;
  return empty ?? children ?? null;
}
