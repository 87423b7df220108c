import type { ImagePicker, PickResult } from './ImagePicker';

/** Ends the chooser still waiting for an answer, if any. */
let settlePending: ((file: File | null) => void) | null = null;

/** The browser's file chooser, limited to pictures. */
export const webImagePicker = {
  pickImage(): Promise<PickResult> {
    // A browser that never says "cancel" would leave the last chooser waiting for good:
    // a new one ends it, so the customer can always try again.
    settlePending?.(null);
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | null) => {
        if (settlePending === done) settlePending = null;
        input.remove();
        resolve(file);
      };
      settlePending = done;
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }).then(async (file) => {
      if (!file) return 'cancelled';
      // The metadata reader comes with the first picture, not with the app's first load.
      const { fileNameOf, withoutLocation } = await import('./ImagePicker');
      return (await withoutLocation(file, fileNameOf(file.name))) ?? 'unusable';
    });
  },
} satisfies ImagePicker;
