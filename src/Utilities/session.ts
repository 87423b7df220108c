import { BroadcastStream, type StreamView } from '../Platform/BroadcastStream';
import { Constant } from './Constant';
import { otherTabs, tellOtherTabs } from './tabs';

/** The credentials a request went out with, kept to compare with what is stored when it is refused. */
export interface SentCredentials {
  readonly token: string | null;
  readonly password: string | null;
}

const changes = new BroadcastStream<void>();

/** Told after every change of the stored token (sign-in, sign-up, log-out, a refused token). */
export const credentialChanges: StreamView<void> = {
  listen: (fn) => changes.listen(fn),
};

/** Announces that the stored credentials changed: screens reload what depends on them, here and in the other tabs. */
export function credentialsChanged(): void {
  changes.add(undefined);
  // The other tabs read the stores again: only once this one's writes have reached storage.
  void Constant.secure
    .flush()
    .then(() => Constant.box.flush())
    .then(() => tellOtherTabs('credentials'));
}

const elsewhere = new BroadcastStream<void>();

/** Told when another tab changed the sign-in, once this tab has read the stores again. */
export const credentialsChangedElsewhere: StreamView<void> = {
  listen: (fn) => elsewhere.listen(fn),
};

/** Follows the other tabs' sign-ins and log-outs: `reread` loads the stores again from storage. */
export function followOtherTabs(reread: () => Promise<void>): () => void {
  return otherTabs.listen((message) => {
    if (message !== 'credentials') return;
    void reread().then(() => {
      changes.add(undefined);
      elsewhere.add(undefined);
    });
  });
}

function stored(key: 'token' | 'password'): string | null {
  const value = Constant.secure.get(key);
  return typeof value === 'string' ? value : null;
}

/** What a request sends now. */
export function currentCredentials(): SentCredentials {
  return { token: stored('token'), password: stored('password') };
}

/**
 * The back end refused the token a request was sent with (401). The stored token and
 * password are forgotten only while they are still those of that request: a sign-in that
 * happened meanwhile keeps its own. True when the customer is now signed out.
 */
export function forgetRefusedCredentials(sent: SentCredentials): boolean {
  if (sent.token === null || stored('token') !== sent.token) return false;
  Constant.secure.delete('token');
  if (stored('password') === sent.password) Constant.secure.delete('password');
  credentialsChanged();
  return true;
}
