import type { BackButton, BackHandler } from './backButton';
import { webBackButton } from './backButton.web';
import { listenLazily } from './pluginListeners';

/** The web view's history as on the web, plus Android's back button, which leaves the app at the root. */
export const nativeBackButton = {
  listen(handler: BackHandler): () => void {
    const removeWeb = webBackButton.listen(handler);
    const removeNative = listenLazily(async () => {
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('backButton', () => {
        if (handler.canGoBack()) handler.goBack();
        else void App.exitApp();
      });
      return [handle];
    });
    return () => {
      removeWeb();
      removeNative();
    };
  },
} satisfies BackButton;
