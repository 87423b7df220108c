// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { usedIcons } from './usedIcons';

describe('usedIcons', () => {
  it('finds the icons the code names, once each, leaving out tests and the gallery', () => {
    const src = mkdtempSync(join(tmpdir(), 'kelmo-icons-'));
    mkdirSync(join(src, 'View/Main'), { recursive: true });
    mkdirSync(join(src, 'gallery'));
    // The same icon appears twice, as an attribute and as a plain string, to show that it is
    // listed once.
    writeFileSync(
      join(src, 'View/Main/Main.tsx'),
      `<img src="assets/images/cart.svg" /> 'assets/images/cart.svg'`,
    );
    writeFileSync(join(src, 'View/Main/menu.ts'), "const all = 'assets/images/menu_all.svg';");
    writeFileSync(join(src, 'View/Main/Main.test.tsx'), "'assets/images/only_in_a_test.svg'");
    writeFileSync(join(src, 'gallery/Gallery.tsx'), "'assets/images/only_in_the_gallery.svg'");
    // The path in this file matches, but its extension is neither .ts nor .tsx.
    writeFileSync(join(src, 'View/Main/notes.md'), 'assets/images/not_code.svg');
    // toEqual compares order too, so this also holds the result to being sorted.
    expect(usedIcons(src)).toEqual(['cart.svg', 'menu_all.svg']);
  });

  it('finds the icons of the app itself', () => {
    // Only asks that these two are among the icons found, so adding an icon to a screen does not
    // break the test.
    expect(usedIcons(join(import.meta.dirname, '../src'))).toEqual(
      expect.arrayContaining(['cart.svg', 'arrow_back.svg']),
    );
  });
});
