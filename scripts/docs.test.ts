/*
 * Checks screenListProblems against one small screen table and a README built around each list of
 * bullets. Each case gives the exact messages in order, and an empty array stands for a list that
 * matches the table.
 */
import { describe, expect, it } from 'vitest';
import { screenListProblems } from './docs';

/**
 * FavoriteDrawer breaks after its arrow, so a key has to be found without its import on the same
 * line. The two-space indent matters: loadedScreens matches keys at that depth only.
 */
const SCREENS = `export const screenLoaders: ScreenLoaders = {
  Intro: () => import('./View/Intro/Intro').then((m) => m.Intro),
  FavoriteDrawer: () =>
    import('./View/Drawer/FavoriteDrawer').then((m) => m.FavoriteDrawer),
  Cart: () => import('./View/Cart/Cart').then((m) => m.Cart),
};`;

/**
 * The `Other` bullet sits under the next heading. If the section ran past that heading, even the
 * matching list would report Other as not loaded.
 */
const readme = (lines: string) =>
  `# App\n\n### Screens\n\nEvery screen:\n\n${lines}\n\n### Next\n\n- \`Other\` — not a screen\n`;

describe('screenListProblems', () => {
  it.each([
    ['a list naming every screen', readme('- `Intro` — a\n- `FavoriteDrawer` — b\n- `Cart` — c'), []],
    [
      'a list that misses one',
      readme('- `Intro` — a\n- `Cart` — c'),
      ['README.md: the screen list misses FavoriteDrawer'],
    ],
    [
      'a list naming a screen that is gone',
      readme('- `Intro` — a\n- `FavoriteDrawer` — b\n- `Cart` — c\n- `Old` — d'),
      ['README.md: the screen list names Old, which src/screens.ts does not load'],
    ],
    [
      'a list naming one twice',
      readme('- `Intro` — a\n- `FavoriteDrawer` — b\n- `Cart` — c\n- `Cart` — again'),
      ['README.md: the screen list names Cart twice'],
    ],
    ['no list at all', '# App\n\nScreens today: `Intro`, `Cart`.\n', ['README.md: no "### Screens" list']],
  ])('%s', (_name, text, problems) => {
    expect(screenListProblems(text, SCREENS)).toEqual(problems);
  });
});
