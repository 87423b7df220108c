import type { CredentialStore, LocalStore } from '../Platform/stores';
import { credentialsChanged } from '../Utilities/session';

/**
 * Forgets the stored sign-in once a request that ends it (log out, account deletion) has
 * finished. `token` is the one that request was sent with: when a sign-in made meanwhile
 * stored another, those credentials are the customer's current ones and stay.
 */
export function forgetCredentials(box: LocalStore, secure: CredentialStore, token: unknown): void {
  if (secure.get('token') !== token) return;
  secure.delete('token');
  secure.delete('password');
  box.delete('phone');
  credentialsChanged();
}
