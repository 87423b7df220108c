import { defineConfig } from 'vitest/config';

// The back end on its own (`npm test -w kelmo-server`); the root run includes these tests too.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
