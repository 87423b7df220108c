import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { invalid } from './http/errors';
import type { UploadedFile } from './http/form';
import { sniffImage } from './http/images';

/** Stores a picture under a generated name; answers its media path ("uploads/…"). */
export function saveUpload(uploadsDir: string, file: UploadedFile): string {
  if (file.bytes.length === 0) throw invalid('The picture is empty');
  const kind = sniffImage(file.bytes);
  if (kind === null) throw invalid('The picture must be a PNG, JPEG or WebP image');
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  writeFileSync(join(uploadsDir, name), file.bytes, { flag: 'wx' });
  return `uploads/${name}`;
}

/** Removes a stored upload; seed pictures and unknown paths are left alone. */
export function removeUpload(uploadsDir: string, mediaPath: string | null): void {
  if (mediaPath === null) return;
  const match = /^uploads\/([0-9a-f]{32}\.(?:png|jpg|webp))$/.exec(mediaPath);
  if (match?.[1] === undefined) return;
  rmSync(join(uploadsDir, match[1]), { force: true });
}
