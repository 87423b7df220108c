/** What one tab of the app tells the others: the stored sign-in changed, or the cart did. */
export type TabMessage = 'credentials' | 'cart';

export interface TabChannel {
  post(message: TabMessage): void;
  /** Messages from the other tabs (never this one's own); returns the removal. */
  listen(fn: (message: TabMessage) => void): () => void;
}

const CHANNEL = 'kelmo-tabs';
/** The storage key of the fallback: each write is an event in every other tab. */
export const TAB_MESSAGE_KEY = 'kelmo.tab-message';

export function isTabMessage(value: unknown): value is TabMessage {
  return value === 'credentials' || value === 'cart';
}

/** The message of a fallback write; null for anything else. */
export function tabMessageOf(key: string | null, text: string | null): TabMessage | null {
  if (key !== TAB_MESSAGE_KEY || text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    const kind = typeof json === 'object' && json !== null ? Reflect.get(json, 'kind') : undefined;
    return isTabMessage(kind) ? kind : null;
  } catch {
    return null;
  }
}

export interface TabEnvironment {
  BroadcastChannel?: typeof BroadcastChannel;
  storage?: Storage;
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * A channel between the app's tabs: `BroadcastChannel`, or where it is missing the storage
 * event of a key written for each message. Where neither exists, it carries nothing.
 */
export function openTabChannel(env: TabEnvironment = browserEnvironment()): TabChannel {
  if (env.BroadcastChannel) {
    const channel = new env.BroadcastChannel(CHANNEL);
    return {
      post: (message) => channel.postMessage(message),
      listen: (fn) => {
        const onMessage = (event: MessageEvent) => {
          if (isTabMessage(event.data)) fn(event.data);
        };
        channel.addEventListener('message', onMessage);
        return () => channel.removeEventListener('message', onMessage);
      },
    };
  }
  const { storage, target } = env;
  if (!storage || !target) return { post: () => {}, listen: () => () => {} };
  let sent = 0;
  return {
    post: (message) => {
      try {
        // Unique each time, so that the same message twice is two events.
        storage.setItem(TAB_MESSAGE_KEY, JSON.stringify({ kind: message, n: `${Date.now()}-${++sent}` }));
      } catch {
        // Storage full or refused: the other tabs catch up at their next request.
      }
    },
    listen: (fn) => {
      const onStorage = (event: Event) => {
        if (!(event instanceof StorageEvent)) return;
        const message = tabMessageOf(event.key, event.newValue);
        if (message !== null) fn(message);
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
  };
}

function browserEnvironment(): TabEnvironment {
  if (typeof window === 'undefined') return {};
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    BroadcastChannel: typeof BroadcastChannel === 'function' ? BroadcastChannel : undefined,
    storage,
    target: window,
  };
}
