import type { KeyboardInsets } from './keyboardInset';
import { webKeyboardInsets } from './keyboardInset.web';
import { listenLazily } from './pluginListeners';

/** The visual viewport as on the web, plus the Keyboard plugin's own reports of its height. */
export const nativeKeyboardInsets = {
  listen(onInset: (height: number) => void): () => void {
    const removeWeb = webKeyboardInsets.listen(onInset);
    const removeNative = listenLazily(async () => {
      const { Keyboard } = await import('@capacitor/keyboard');
      const show = await Keyboard.addListener('keyboardWillShow', (info) => onInset(info.keyboardHeight));
      const hide = await Keyboard.addListener('keyboardWillHide', () => onInset(0));
      return [show, hide];
    });
    return () => {
      removeWeb();
      removeNative();
    };
  },
} satisfies KeyboardInsets;
