import { pictureKind, stripPictureMetadata } from './pictureMetadata';

/** One picture chosen from the gallery, its location data already taken out. */
export interface PickedImage {
  readonly file: Blob;
  /** The picture's own file name: the last piece of its path. */
  readonly name: string;
}

/** What the gallery gave: a picture, nothing (the customer cancelled), or a picture that cannot be read. */
export type PickResult = PickedImage | 'cancelled' | 'unusable';

/** Picks one picture from the device's gallery, at its full size. */
export interface ImagePicker {
  pickImage(): Promise<PickResult>;
}

/** The last piece of a path or URL after the final "/", without a query or fragment. */
export function fileNameOf(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  return name === '' ? 'picture' : name;
}

const TYPES = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;

/**
 * The picture as it may leave the phone: JPEG, PNG and WebP lose their metadata byte for
 * byte; any other picture the platform can decode is drawn again as a JPEG, which carries
 * none. Null when it cannot be read at all.
 */
export async function withoutLocation(file: Blob, name: string): Promise<PickedImage | null> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const stripped = stripPictureMetadata(bytes);
  if (stripped) {
    const type = TYPES[pictureKind(stripped) ?? 'jpeg'];
    return { file: new Blob([stripped.slice()], { type }), name };
  }
  const redrawn = await redrawnAsJpeg(file);
  return redrawn ? { file: redrawn, name: `${name.replace(/\.[^.]*$/, '')}.jpg` } : null;
}

async function redrawnAsJpeg(file: Blob): Promise<Blob | null> {
  try {
    // Drawn upright: the decoder applies the picture's own orientation.
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  } catch {
    return null;
  }
}
