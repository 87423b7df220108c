import { Capacitor } from '@capacitor/core';
import { type ReactNode, useEffect } from 'react';
import { readSafeAreaInsets } from './Platform/safeArea';
import { Constant } from './Utilities/Constant';
import { log } from './Utilities/log';
import { palette } from './Utilities/palette';
import { FirstScreenView } from './View/routes';

/** Sets the system bar style: light icons over a transparent bar. */
async function setSystemBarStyle(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
    await StatusBar.setBackgroundColor({ color: palette.statusBar }).catch(() => {});
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = palette.background;
}

/** Which first screen the stored "hideIntro" asks for. */
export function firstScreen(hideIntro: unknown): 'Intro' | 'Main' {
  return hideIntro === true ? 'Main' : 'Intro';
}

/** The root view: the intro until it has once been finished, the main screen from then on. */
export function MyApp(): ReactNode {
  useEffect(() => {
    void setSystemBarStyle();
  }, []);
  const { top, bottom } = readSafeAreaInsets();
  log(String(top));
  log(String(bottom));
  Constant.paddingTop = top;
  Constant.paddingBottom = bottom;
  return <FirstScreenView name={firstScreen(Constant.box.get('hideIntro'))} />;
}
