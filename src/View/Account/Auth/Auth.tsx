import type { ReactNode } from 'react';
import { Placeholder } from '../../Placeholder';

/** The sign-in screen. */
export function Auth(): ReactNode {
  return <Placeholder name="Auth" />;
}
