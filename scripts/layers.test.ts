/*
 * Checks which import specifiers importsOf picks out of a text, and how many breaches
 * layerViolations finds when one file is added to a small fixed source tree. Most cases go through
 * check, which puts the file under test beside a screen table and empty stub files. The cases come
 * largely in pairs, one import allowed and a near neighbour refused, so that a rule made too loose
 * or too strict fails on one side.
 */
import { describe, expect, it } from 'vitest';
import { importsOf, layerViolations } from './layers';

/**
 * The only file besides the one under test that has any text. It loads Main and Cart with import()
 * but not Price, which is what separates the refused import of Main from the allowed import of
 * Price inside the same folder.
 */
const table = {
  path: 'screens.ts',
  text: "import type { L } from './View/routes';\nexport const s = { Main: () => import('./View/Account/Main/Main'), Cart: () => import('./View/Account/Cart/Cart') };",
};

/**
 * The stubs import nothing, so a breach can come only from the table or from the given file, and
 * the cases expecting 0 show that the table adds none. Give a path that is not already in the
 * list, or the tree holds two files of the same name. A case that imports a new module of the app
 * needs a stub for it here.
 */
function check(path: string, text: string): string[] {
  const files = [
    table,
    { path, text },
    { path: 'View/Account/Main/Main.tsx', text: '' },
    { path: 'View/Account/Main/Price.tsx', text: '' },
    { path: 'View/Account/Cart/Cart.tsx', text: '' },
    { path: 'View/Widgets/KelmoButton.tsx', text: '' },
    { path: 'View/routes.ts', text: '' },
    { path: 'Utilities/log.ts', text: '' },
    { path: 'Platform/Navigator.ts', text: '' },
    { path: 'Controller/MainController.ts', text: '' },
    { path: 'Services/ApiClient.ts', text: '' },
    { path: 'Model/json.ts', text: '' },
    { path: 'View/Staff/Board/Board.tsx', text: '' },
    { path: 'View/Staff/Board/OrderCard.tsx', text: '' },
    { path: 'View/Staff/Menu/StaffMenu.tsx', text: '' },
    { path: 'View/Staff/routes.ts', text: '' },
    { path: 'Controller/Staff/BoardController.ts', text: '' },
    { path: 'Services/Staff/StaffService.ts', text: '' },
  ];
  return layerViolations(files);
}

describe('importsOf', () => {
  it('finds static, re-exported, type-only and dynamic relative imports, not packages', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "const d = () => import('./d');",
      "import React from 'react';",
      "import './side.css';",
      "import { e } from '@/Utilities/e';",
      "import { f } from '@capacitor/core';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d', './side.css', '@/Utilities/e']);
  });
});

describe('layerViolations', () => {
  // The last column is the number of breaches, not their wording. Relative specifiers start from
  // the case's own path: from View/Account/Main/Favorite, four '../' steps reach the root and so
  // Controller/MainController. The console under Staff is separated from the app in one direction
  // more than the other: its controller may use Services/ApiClient, but an app controller may not
  // import Staff/BoardController. At the root, staff.tsx may import the console's Board and
  // App.tsx may not.
  it.each([
    [
      'a view using a controller, a widget and the route table',
      'View/Account/Main/Favorite/Strip.tsx',
      "import '../../../../Controller/MainController'; import '../../../Widgets/KelmoButton'; import '../../../routes';",
      0,
    ],
    ['a screen using its own area', 'View/Account/Main/Tile.tsx', "import { Price } from './Price';", 0],
    [
      'a view using the alias for a controller and a widget',
      'View/Account/Main/Drawer/Wallet/Strip.tsx',
      "import '@/Controller/MainController'; import '@/View/Widgets/KelmoButton';",
      0,
    ],
    ['Model importing Platform through the alias', 'Model/X.ts', "import '@/Platform/Navigator';", 1],
    [
      'a screen importing another through the alias',
      'View/Account/Main/X.tsx',
      "import '@/View/Account/Cart/Cart';",
      1,
    ],
    [
      'the pictures module importing its picture files',
      'View/pictures.ts',
      "import a_1x from './images/a-1x.webp'; import a_2x from './images/a-2x.avif';",
      0,
    ],
    [
      'a controller using services',
      'Controller/X.ts',
      "import '../Services/ApiClient'; import '../Utilities/log';",
      0,
    ],
    ['Model importing Platform', 'Model/X.ts', "import '../Platform/Navigator';", 1],
    ['Platform importing Utilities', 'Platform/X.ts', "import { log } from '../Utilities/log';", 1],
    ['Services importing a controller', 'Services/X.ts', "import '../Controller/MainController';", 1],
    ['a controller importing a view', 'Controller/X.ts', "import '../View/routes';", 1],
    [
      'a view calling a service directly',
      'View/Account/Main/X.tsx',
      "import '../../../Services/ApiClient';",
      1,
    ],
    [
      'a screen importing another screen',
      'View/Account/Main/X.tsx',
      "import { Cart } from '../Cart/Cart';",
      1,
    ],
    [
      'a screen loading another with import()',
      'View/Account/Main/X.tsx',
      "const c = () => import('../Cart/Cart');",
      1,
    ],
    [
      'a screen importing a screen of its own area',
      'View/Account/Main/Drawer/X.tsx',
      "import { Main } from '../Main';",
      1,
    ],
    [
      'a widget importing a screen file',
      'View/Widgets/X.tsx',
      "import { Price } from '../Account/Main/Price';",
      1,
    ],
    ['a layer importing the root', 'View/Widgets/X.tsx', "import { screenLoaders } from '../../screens';", 1],
    [
      'a console screen using its own area, its controller, shared widgets and its route table',
      'View/Staff/Board/X.tsx',
      "import './OrderCard'; import '@/Controller/Staff/BoardController'; import '@/View/Widgets/KelmoButton'; import '../routes';",
      0,
    ],
    ['a console screen importing another', 'View/Staff/Board/X.tsx', "import '../Menu/StaffMenu';", 1],
    ['a shared console view importing a screen', 'View/Staff/X.tsx', "import './Board/Board';", 1],
    [
      'a console screen importing an app screen',
      'View/Staff/Board/X.tsx',
      "import '@/View/Account/Cart/Cart';",
      1,
    ],
    ['the console using the app route table', 'View/Staff/X.tsx', "import '../routes';", 1],
    ['an app screen importing the console', 'View/Account/Main/X.tsx', "import '@/View/Staff/routes';", 1],
    [
      'an app controller importing a console service',
      'Controller/X.ts',
      "import './Staff/BoardController';",
      1,
    ],
    [
      'a console controller using the app services',
      'Controller/Staff/X.ts',
      "import '../../Services/ApiClient';",
      0,
    ],
    ['a console controller calling a view', 'Controller/Staff/X.ts', "import '../../View/Staff/routes';", 1],
    ['the app root importing the console', 'App.tsx', "import './View/Staff/Board/Board';", 1],
    ['the console entry importing its screens', 'staff.tsx', "import './View/Staff/Board/Board';", 0],
  ])('%s', (_name, path, text, count) => {
    expect(check(path, text)).toHaveLength(count);
  });

  it('lets tests and the root import anything', () => {
    // The same import from X.tsx in this folder counts as one breach above, so the .test.tsx
    // ending alone lifts the rule.
    expect(check('View/Account/Main/X.test.tsx', "import { Cart } from '../Cart/Cart';")).toEqual([]);
    // The root's freedom covers the app's own screens; the table of cases above still refuses
    // App.tsx an import of the console's Board.
    expect(check('App.tsx', "import './View/Account/Cart/Cart';")).toEqual([]);
  });
});
