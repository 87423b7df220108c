import { afterEach, beforeAll } from 'vitest';
import { screenLoaders } from '../screens';
import { setLogSink } from '../Utilities/log';
import { registerScreens } from '../View/routes';

// The developer log would bury test output; a test that checks it sets its own sink.
setLogSink(() => {});

// Views under test navigate through the route table, as they do in the app.
beforeAll(() => registerScreens(screenLoaders));

// Components under test render into the shared document; start each test clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
