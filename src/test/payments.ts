import { afterEach, beforeEach, vi } from 'vitest';
import { setUrlLauncher } from '../Platform/urlLauncher';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';

/**
 * For the test file: a URL launcher that records the pages asked for and answers as told
 * (opened, by default), and the banners published, both fresh before each test.
 */
export function paymentHarness(): {
  launch: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
  alerts: AlertEvent[];
} {
  const launch = vi.fn<(url: string) => Promise<boolean>>();
  const alerts: AlertEvent[] = [];
  let stop = () => {};
  beforeEach(() => {
    launch.mockReset();
    launch.mockResolvedValue(true);
    setUrlLauncher({ launch, onClosed: () => () => {} });
    alerts.length = 0;
    stop = Constant.out.listen((e) => alerts.push(e));
  });
  afterEach(() => {
    stop();
    setUrlLauncher(null);
  });
  return { launch, alerts };
}

/** A promise and its release, to hold a test back end's reply back. */
export function gate(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  return { held, release };
}
