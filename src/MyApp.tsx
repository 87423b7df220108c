import { type ReactNode, useEffect } from 'react';
import { firstScreen } from './firstScreen';
import { platform } from './Platform/platform';
import { readSafeAreaInsets } from './Platform/safeArea';
import { Constant } from './Utilities/Constant';
import { log } from './Utilities/log';
import { palette } from './Utilities/palette';
import { FirstScreenView } from './View/routes';

/** The root view: the intro until it has once been finished, the main screen from then on. */
export function MyApp(): ReactNode {
  useEffect(() => {
    void platform().systemBar.setStyle({ toolbar: palette.background, statusBar: palette.statusBar });
  }, []);
  const first = firstScreen(Constant.box.get('hideIntro'));
  const { top, bottom } = readSafeAreaInsets();
  log(String(top));
  log(String(bottom));
  Constant.paddingTop = top;
  Constant.paddingBottom = bottom;
  return <FirstScreenView name={first} />;
}
