import { type ReactNode, useEffect } from 'react';
import { platform } from './Platform/platform';
import { readSafeAreaInsets } from './Platform/safeArea';
import { Constant } from './Utilities/Constant';
import { log } from './Utilities/log';
import { palette } from './Utilities/palette';
import { FirstScreenView } from './View/routes';
import { openStartPath } from './View/startPath';

/** Which first screen the stored "hideIntro" asks for. */
export function firstScreen(hideIntro: unknown): 'Intro' | 'Main' {
  return hideIntro === true ? 'Main' : 'Intro';
}

/** The root view: the intro until it has once been finished, the main screen from then on. */
export function MyApp(): ReactNode {
  useEffect(() => {
    void platform().systemBar.setStyle({ toolbar: palette.background, statusBar: palette.statusBar });
  }, []);
  const first = firstScreen(Constant.box.get('hideIntro'));
  // A reload or a link on a screen's path shows that screen over the main screen.
  useEffect(() => {
    if (first === 'Main') void openStartPath();
    // An app link while the app runs opens its screen the same way.
    return platform().appLinks.listen((path) => void openStartPath(path, true));
  }, [first]);
  const { top, bottom } = readSafeAreaInsets();
  log(String(top));
  log(String(bottom));
  Constant.paddingTop = top;
  Constant.paddingBottom = bottom;
  return <FirstScreenView name={first} />;
}
