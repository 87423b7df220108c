import { afterEach, beforeAll } from 'vitest';
import { screenLoaders } from '../screens';
import { registerScreens } from '../View/routes';

// Views under test navigate through the route table, as they do in the app.
beforeAll(() => registerScreens(screenLoaders));

// Components under test render into the shared document; start each test clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
