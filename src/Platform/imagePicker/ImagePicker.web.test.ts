/*
 * Drives the web picker through the file inputs it adds to the document, sending "cancel" by hand
 * since nobody is there to answer. Each test ends its last chooser, because the pending one is
 * module state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { webImagePicker } from './ImagePicker.web';

const choosers = () => document.querySelectorAll('input[type="file"]');

describe('webImagePicker', () => {
  it('asks for one picture, and a cancelled chooser gives "cancelled" and goes', async () => {
    const picking = webImagePicker.pickImage();
    const input = choosers()[0];
    if (!(input instanceof HTMLInputElement)) throw new Error('no chooser');
    expect([input.accept, input.multiple]).toEqual(['image/*', false]);
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBe('cancelled');
    expect(choosers()).toHaveLength(0);
  });

  it('a new chooser ends one the browser never answered, so picking always works again', async () => {
    const first = webImagePicker.pickImage();
    // The second call settles the first with null before adding its own input, so one input is
    // left.
    const second = webImagePicker.pickImage();
    await expect(first).resolves.toBe('cancelled');
    expect(choosers()).toHaveLength(1);
    choosers()[0]?.dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBe('cancelled');
  });
});
