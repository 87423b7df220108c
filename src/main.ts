import './global.css';
import { firstScreen } from './firstScreen';
import { choosePlatform } from './Platform/platform';
import { preloadPictures } from './Platform/preloadPictures';
import { registerServiceWorker } from './Platform/serviceWorker';
import { createStores } from './Platform/stores';
import { assertApiConfig } from './Services/apiConfig';
import { prefetchMainScreen } from './Services/startupPrefetch';
import { screenLoaders } from './screens';
import { Constant } from './Utilities/Constant';
import { followOtherTabs } from './Utilities/session';
import { startTabs } from './Utilities/tabs';
import { firstSlidePictures } from './View/Account/Main/All/slides';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens both stores, waits 500 ms, then renders the app. This module holds no view code: the
 * views and their runtime come over the network while the stores open and the pause runs,
 * instead of before either can start.
 */
export async function main(): Promise<void> {
  // A misconfigured back end address (say, plain http to a remote host) stops here, clearly.
  assertApiConfig();
  // The main screen's menu comes over the network while the stores open and the pause runs.
  const menu = prefetchMainScreen();
  const app = import('./boot');
  registerServiceWorker();
  const { box, secure } = createStores((await choosePlatform()).stores);
  await Promise.all([box.open(), secure.open()]);
  Constant.box = box;
  Constant.secure = secure;
  // The app's other tabs: their sign-ins and log-outs are read from storage again here.
  startTabs();
  followOtherTabs(async () => {
    await Promise.all([secure.reopen(), box.reopen()]);
  });
  // The first screen's code loads during the pause instead of after it.
  const first = firstScreen(box.get('hideIntro'));
  void screenLoaders[first]().catch(() => {});
  if (first === 'Main') {
    // And so does the first picture of its first slide of specials; the slide's others once the
    // app's code is in, so that they do not share the link with it.
    void menu.then((reply) => {
      const [picture, ...others] = firstSlidePictures(reply?.data ?? []);
      preloadPictures([picture]);
      void app.then(
        () => preloadPictures(others),
        () => {},
      );
    });
  }
  await delay(500);
  await (await app).start(first);
}

void main().catch((error: unknown) => {
  // Without its stores the app cannot start; say so instead of a blank page.
  console.error('start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'Kelmo could not start. Please reload.';
});
