import { join } from 'node:path';
import { configDefaults, defineConfig } from 'vitest/config';
import { jsxOptions, preactAliases } from './scripts/preactAliases';

// The quick run (npm run test:quick) leaves out the slowest files: the two 10,000-reply
// property tests and the rendering of every picture.
const slow = [
  'src/Model/records.property.test.ts',
  'src/Services/RepositoryImpl/services.property.test.ts',
  'scripts/render-art.test.ts',
  'scripts/render-demo-art.test.ts',
];

export default defineConfig({
  oxc: jsxOptions,
  // The app's `@/` alias (vite.config.ts).
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${join(import.meta.dirname, 'src')}/` },
      ...preactAliases,
      // Its ES build, whose imports of React the aliases can reach (its CommonJS one requires them).
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: [...configDefaults.exclude, ...(process.env.KELMO_QUICK === '1' ? slow : [])],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Limits for a hang, not for speed: the slowest files (the property tests, the art, the
    // servers that start and stop) take several times longer on a machine busy with other runs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    // Libraries built on React go through the aliases too, or they would load React beside Preact.
    server: { deps: { inline: [/@testing-library\/react/, /@tanstack\/react-virtual/] } },
  },
});
