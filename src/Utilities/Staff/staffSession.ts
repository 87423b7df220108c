import { BroadcastStream, type StreamView } from '../../Platform/BroadcastStream';
import { staffStores } from './staffStores';

const changes = new BroadcastStream<void>();

/** Told after every sign-in and sign-out of the console. */
export const staffSessionChanges: StreamView<void> = { listen: (fn) => changes.listen(fn) };

/** The staff bearer token, or null when signed out. */
export function staffToken(): string | null {
  return staffStores.secure.get('staffToken');
}

export function signedInAs(token: string): void {
  staffStores.secure.put('staffToken', token);
  changes.add(undefined);
}

export function signOut(): void {
  staffStores.secure.delete('staffToken');
  changes.add(undefined);
}

/**
 * The back end refused `sent` (401): forgotten only while it is still the stored one, so a
 * sign-in made meanwhile keeps its own. True when the console is now signed out.
 */
export function forgetRefusedToken(sent: string | null): boolean {
  if (sent === null || staffToken() !== sent) return false;
  signOut();
  return true;
}
