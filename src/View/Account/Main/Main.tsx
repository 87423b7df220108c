import type { ReactNode } from 'react';
import { Placeholder } from '../../Placeholder';

/** The main menu screen. */
export function Main(): ReactNode {
  return <Placeholder name="Main" />;
}
