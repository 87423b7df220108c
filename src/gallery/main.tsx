import '../global.css';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../Platform/NavigatorView';
import { WebCredentialStore } from '../Platform/stores/WebCredentialStore';
import { Gallery } from './Gallery';

// Lets the browser tests exercise the real credential store of this origin.
const probe = {
  async write(key: string, value: string): Promise<void> {
    const store = new WebCredentialStore();
    await store.open();
    store.put(key, value);
    await store.flush();
  },
  async read(key: string): Promise<string | boolean | null> {
    const store = new WebCredentialStore();
    await store.open();
    return store.get(key);
  },
};
Object.assign(window, { kelmoCredentialProbe: probe });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div className="app-root">
      <NavigatorView initial={() => <Gallery />} />
    </div>,
  );
}
