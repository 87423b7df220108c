import { defineConfig } from 'vitest/config';

// The back end on its own (`npm test -w kelmo-server`); the root run includes these tests too.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // Limits for a hang, not for speed: the slowest files (the property tests, the art, the
    // servers that start and stop) take several times longer on a machine busy with other runs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
  },
});
