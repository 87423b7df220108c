import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { HttpError, invalid } from './http/errors';
import { FairQueue } from './http/fairQueue';
import type { UploadedFile } from './http/form';
import { sniffImage } from './http/images';

/**
 * What a picture is for, and the largest box any screen shows it in, at 3× pixels: a
 * profile photo is at most a circle of radius 48 (96 px) on the profile screen; a pizza's
 * picture at most the detail view's screen width / 1.2 on a 430 px wide column (358 px).
 */
export const PICTURE_BOXES = {
  profile: { width: 288, height: 288, fit: 'cover' },
  pizza: { width: 1080, height: 1080, fit: 'inside' },
} as const;

export type PictureUse = keyof typeof PICTURE_BOXES;

/** A decoded picture may be at most this many pixels: a small file can unpack to gigabytes. */
const MAX_INPUT_PIXELS = 40_000_000;
/**
 * Encodes at once: they run on libuv's pool (four threads), which file serving shares, so one
 * is left for it. One customer encodes at most two at once, so another customer's picture
 * always finds a free one.
 */
const ENCODING_AT_ONCE = 3;
/**
 * Encodes waiting in all (each holds its upload, up to 5 MB, in memory); past it only a
 * customer's first two are taken. One customer's pictures waiting or encoding at most: the
 * rest of a pile is refused.
 */
const encodes = new FairQueue({
  running: ENCODING_AT_ONCE,
  runningPerOwner: 2,
  heldPerOwner: 12,
  maxWaiting: 32,
});

sharp.concurrency(1);

/**
 * The picture as WebP at the size it is shown, turned upright; sharp writes no metadata,
 * so the camera's EXIF (GPS position, device) is gone.
 */
export function reencode(bytes: Buffer, use: PictureUse, owner: number): Promise<Buffer> {
  const box = PICTURE_BOXES[use];
  return encodes.run(owner, () =>
    sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: box.width, height: box.height, fit: box.fit, withoutEnlargement: true })
      .webp({ quality: 82 })
      .toBuffer()
      .catch((err: unknown) => {
        if (err instanceof HttpError) throw err;
        throw invalid('The picture could not be read. Please choose another one');
      }),
  );
}

/** Re-encodes and stores a picture under a generated name; answers its media path ("uploads/…"). */
export async function storePicture(
  uploadsDir: string,
  file: UploadedFile,
  use: PictureUse,
  owner: number,
): Promise<string> {
  if (file.bytes.length === 0) throw invalid('The picture is empty');
  if (sniffImage(file.bytes) === null) throw invalid('The picture must be a PNG, JPEG or WebP image');
  const webp = await reencode(file.bytes, use, owner);
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.webp`;
  writeFileSync(join(uploadsDir, name), webp, { flag: 'wx' });
  return `uploads/${name}`;
}

/** Removes a stored upload; seed pictures and unknown paths are left alone. */
export function removeUpload(uploadsDir: string, mediaPath: string | null): void {
  if (mediaPath === null) return;
  const match = /^uploads\/([0-9a-f]{32}\.(?:png|jpg|webp))$/.exec(mediaPath);
  if (match?.[1] === undefined) return;
  rmSync(join(uploadsDir, match[1]), { force: true });
}

/**
 * Stores the new picture, then runs `commit` (a transaction that reads the row as it is
 * then and answers the picture it replaced), then deletes that one. A failed commit takes
 * the new file with it: no picture file without a row.
 */
export async function replacePicture<T>(
  uploadsDir: string,
  file: UploadedFile | null,
  use: PictureUse,
  owner: number,
  commit: (image: string | null) => Promise<{ result: T; replaced: string | null }>,
): Promise<T> {
  const image = file === null ? null : await storePicture(uploadsDir, file, use, owner);
  let outcome: { result: T; replaced: string | null };
  try {
    outcome = await commit(image);
  } catch (err) {
    removeUpload(uploadsDir, image);
    throw err;
  }
  if (outcome.replaced !== null && outcome.replaced !== image) removeUpload(uploadsDir, outcome.replaced);
  return outcome.result;
}

/**
 * Deletes uploads that no row names and that are older than `minAgeMs` (an upload under way
 * has its file a moment before its row): what a crash between the two left behind.
 */
export function sweepUploads(
  uploadsDir: string,
  inUse: ReadonlySet<string>,
  now: number,
  minAgeMs: number,
): number {
  let removed = 0;
  for (const name of readdirSync(uploadsDir)) {
    const path = `uploads/${name}`;
    if (inUse.has(path) || !/^[0-9a-f]{32}\.(?:png|jpg|webp)$/.test(name)) continue;
    if (now - statSync(join(uploadsDir, name)).mtimeMs < minAgeMs) continue;
    removeUpload(uploadsDir, path);
    removed += 1;
  }
  return removed;
}
