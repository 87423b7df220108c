import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './KeyValueStore';
import { WebCredentialStore } from './WebCredentialStore';
import { WebLocalStore } from './WebLocalStore';

export type { KeyValueStore, StoredValue } from './KeyValueStore';
export { MemoryStore } from './KeyValueStore';

/** The stores of this platform: Preferences and the OS keystore on phones, the browser's storage on the web. */
export async function createStores(): Promise<{ box: KeyValueStore; secure: KeyValueStore }> {
  if (Capacitor.isNativePlatform()) {
    const { NativeLocalStore, NativeCredentialStore } = await import('./NativeStores');
    return { box: new NativeLocalStore(), secure: new NativeCredentialStore() };
  }
  return { box: new WebLocalStore(), secure: new WebCredentialStore() };
}
