import type { CSSProperties, ReactNode } from 'react';
import { MyApp } from './MyApp';
import { NavigatorView } from './Platform/NavigatorView';
import { useScreen } from './Platform/screen';
import { screenLoaders } from './screens';
import { registerScreens } from './View/routes';

registerScreens(screenLoaders);

/** The application root: the phone-sized viewport and the route stack, with `MyApp` as home. */
export function App(): ReactNode {
  const { width, height } = useScreen();
  return (
    <div
      className="app-root"
      style={{ '--screen-width': `${width}px`, '--screen-height': `${height}px` } as CSSProperties}
    >
      <NavigatorView initial={() => <MyApp />} />
    </div>
  );
}
