import './global.css';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { firstScreen } from './MyApp';
import { choosePlatform } from './Platform/platform';
import { createStores } from './Platform/stores';
import { assertApiConfig } from './Services/apiConfig';
import { Constant } from './Utilities/Constant';
import { MyBehavior } from './Utilities/MyBehavior';
import { preloadScreen } from './View/routes';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens both stores, waits 500 ms, then renders the app. */
export async function main(): Promise<void> {
  // A misconfigured back end address (say, plain http to a remote host) stops here, clearly.
  assertApiConfig();
  const { box, secure } = createStores((await choosePlatform()).stores);
  await Promise.all([box.open(), secure.open()]);
  Constant.box = box;
  Constant.secure = secure;
  // The first screen's code loads during the pause instead of after it.
  preloadScreen(firstScreen(box.get('hideIntro')));
  await delay(500);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  MyBehavior.apply();
  createRoot(root).render(<App />);
}

void main().catch((error: unknown) => {
  // Without its stores the app cannot start; say so instead of a blank page.
  console.error('start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'Kelmo could not start. Please reload.';
});
