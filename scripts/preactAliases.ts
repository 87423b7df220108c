import type { Alias } from 'vite';

// The app is written against React's API and runs on Preact's compat layer: a third of the
// first load's script. Exact names only, so `@tanstack/react-virtual` and the like stay as they are.
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

// JSX compiles to the automatic runtime of `react/jsx-runtime` (tsconfig's `react-jsx`), which
// the aliases above turn into Preact's.
export const jsxOptions = { jsx: { runtime: 'automatic', importSource: 'react' } } as const;
