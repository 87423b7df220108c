import { fileNameOf, type ImagePicker, type PickResult, withoutLocation } from './ImagePicker';

/** The Camera plugin's gallery picker; the plugin is loaded on first use. */
export const nativeImagePicker = {
  async pickImage(): Promise<PickResult> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let path: string | undefined;
    let webPath: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        correctOrientation: true,
      });
      path = results[0]?.uri;
      webPath = results[0]?.webPath;
    } catch {
      // The plugin answers a cancelled or refused gallery with an error.
      return 'cancelled';
    }
    if (!webPath) return 'cancelled';
    try {
      const file = await (await fetch(webPath)).blob();
      return (await withoutLocation(file, fileNameOf(path ?? webPath))) ?? 'unusable';
    } catch {
      return 'unusable';
    }
  },
} satisfies ImagePicker;
