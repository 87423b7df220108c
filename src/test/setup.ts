import { afterEach } from 'vitest';

// Components under test render into the shared document; start each test clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
