import { fileNameOf, type ImagePicker, type PickResult, withoutLocation } from './ImagePicker';

/** The browser's file chooser, limited to pictures. */
export const webImagePicker = {
  pickImage(): Promise<PickResult> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }).then(async (file) => {
      if (!file) return 'cancelled';
      return (await withoutLocation(file, fileNameOf(file.name))) ?? 'unusable';
    });
  },
} satisfies ImagePicker;
