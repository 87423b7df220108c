import './global.css';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { preloadPictures } from './Platform/preloadPictures';
import { registerServiceWorker } from './Platform/serviceWorker';
import { createStores } from './Platform/stores';
import { assertApiConfig } from './Services/apiConfig';
import { prefetchMainScreen } from './Services/startupPrefetch';
import { Constant } from './Utilities/Constant';
import { MyBehavior } from './Utilities/MyBehavior';
import { firstSlidePictures } from './View/Account/Main/All/slides';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens both stores, waits 500 ms, then renders the app; the menu is on its way meanwhile. */
export async function main(): Promise<void> {
  // A misconfigured back end address (say, plain http to a remote host) stops here, clearly.
  assertApiConfig();
  // The main screen's menu, and the pictures of its first slide, come over the network while
  // the pause runs.
  void prefetchMainScreen().then((menu) => preloadPictures(firstSlidePictures(menu?.data ?? [])));
  registerServiceWorker();
  const { box, secure } = await createStores();
  await Promise.all([box.open(), secure.open()]);
  Constant.box = box;
  Constant.secure = secure;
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
