/*
 * Mounts the gallery as the initial view of a NavigatorView and puts a read and write probe for
 * stored credentials on window.
 */
import '../global.css';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../Platform/NavigatorView';
import { createStores } from '../Platform/stores';
import { webStores } from '../Platform/stores/stores.web';
import { Gallery } from './Gallery';

// Lets the browser tests exercise the real credential store of this origin.
const probe = {
  async write(key: 'token' | 'password', value: string): Promise<void> {
    const store = createStores(webStores).secure;
    await store.open();
    store.put(key, value);
    // The put is not awaited, so the caller can count on the write only once flush has settled.
    await store.flush();
  },
  async read(key: 'token' | 'password'): Promise<string | null> {
    const store = createStores(webStores).secure;
    await store.open();
    return store.get(key);
  },
};
Object.assign(window, { kelmoCredentialProbe: probe });

const root = document.getElementById('root');
// Without a #root element nothing renders, but the probe is already on window.
if (root) {
  createRoot(root).render(
    <div className="app-root">
      <NavigatorView initial={() => <Gallery />} />
    </div>,
  );
}
