import { type ReactNode, useEffect } from 'react';
import { platform } from './Platform/platform';
import { readSafeAreaInsets } from './Platform/safeArea';
import { Constant } from './Utilities/Constant';
import { argb, colors } from './Utilities/colors';
import { log } from './Utilities/log';
import { FirstScreenView } from './View/routes';

/** Which first screen the stored "hideIntro" asks for. */
export function firstScreen(hideIntro: unknown): 'Intro' | 'Main' {
  return hideIntro === true ? 'Main' : 'Intro';
}

/** The root view: the intro until it has once been finished, the main screen from then on. */
export function MyApp(): ReactNode {
  useEffect(() => {
    // Light icons over the app's dark ground.
    void platform().systemBar.setStyle(argb(colors.background));
  }, []);
  const { top, bottom } = readSafeAreaInsets();
  log(String(top));
  log(String(bottom));
  Constant.paddingTop = top;
  Constant.paddingBottom = bottom;
  return <FirstScreenView name={firstScreen(Constant.box.get('hideIntro'))} />;
}
