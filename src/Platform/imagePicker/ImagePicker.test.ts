// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fileNameOf, withoutLocation } from './ImagePicker';

describe('fileNameOf', () => {
  it.each([
    ['/storage/emulated/0/DCIM/Camera/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['capacitor://localhost/_capacitor_file_/var/tmp/photo.jpeg?t=1#x', 'photo.jpeg'],
    ['cat.png', 'cat.png'],
    ['content://media/external/images/', 'picture'],
  ])('%s', (path, name) => {
    // Query and fragment are cut before the last slash is looked for; a path ending in a slash
    // leaves no name, hence "picture".
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('withoutLocation', () => {
  it('sends a GPS-tagged photo under its own name without the position', async () => {
    const photo = readFileSync(new URL('../../test/fixtures/gps.jpg', import.meta.url));
    const picked = await withoutLocation(new Blob([photo], { type: 'image/jpeg' }), 'IMG_0042.jpg');
    expect(picked?.name).toBe('IMG_0042.jpg');
    expect(picked?.file.type).toBe('image/jpeg');
    // Latin-1 maps each byte to one character, so binary data can be searched as text.
    const sent = Buffer.from(await (picked?.file ?? new Blob()).arrayBuffer()).toString('latin1');
    expect(sent).not.toContain('GPS');
    // FF D8 opens a JPEG, so the metadata went without losing the file's start.
    expect(sent.startsWith('\xff\xd8')).toBe(true);
  });

  // With no known format to strip, the redraw is tried; Node has no `createImageBitmap`, and the
  // error it raises is caught and becomes null.
  it('gives nothing for bytes that are no picture it can read', async () => {
    expect(await withoutLocation(new Blob(['not a picture']), 'notes.txt')).toBeNull();
  });
});
