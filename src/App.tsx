import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { followOrders } from './Controller/followOrders';
import { firstScreen } from './firstScreen';
import { MyApp } from './MyApp';
import { NavigatorView } from './Platform/NavigatorView';
import { platform } from './Platform/platform';
import { useScreen } from './Platform/screen';
import { screenLoaders } from './screens';
import { Constant, storedToken } from './Utilities/Constant';
import { credentialsChangedElsewhere } from './Utilities/session';
import { needsAccount, pathTarget } from './View/paths';
import { openMain, registerScreens, topPath } from './View/routes';
import { openStartPath } from './View/startPath';

registerScreens(screenLoaders);

/** The application root: the phone-sized viewport and the route stack, with `MyApp` as home. */
export function App(): ReactNode {
  const { width, height } = useScreen();
  useAppWide();
  return (
    <div
      className="app-root"
      style={{ '--screen-width': `${width}px`, '--screen-height': `${height}px` } as CSSProperties}
    >
      <NavigatorView initial={() => <MyApp />} />
    </div>
  );
}

/** What holds for the whole run, whatever the screens: paths and links, and the other tabs' log-outs. */
function useAppWide(): void {
  useEffect(() => {
    // A reload or a link on a screen's path shows that screen over the main screen.
    if (firstScreen(Constant.box.get('hideIntro')) === 'Main') void openStartPath();
    // An app link while the app runs opens its screen the same way.
    const stopLinks = platform().appLinks.listen((path) => void openStartPath(path, true));
    // Signed out in another tab: this one shows the signed-out main screen, not an account's screens.
    const stopTabs = credentialsChangedElsewhere.listen(() => {
      const target = pathTarget(topPath());
      if (storedToken() === null && target !== null && needsAccount(target)) void openMain();
    });
    // The customer's orders, followed live while the app is in front and signed in.
    const stopOrders = followOrders();
    return () => {
      stopLinks();
      stopTabs();
      stopOrders();
    };
  }, []);
}
