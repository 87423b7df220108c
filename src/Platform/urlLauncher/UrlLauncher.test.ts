/*
 * Checks which links may be opened, then that the web launcher applies this rule before it touches
 * `window.open`. The window is mocked throughout, so no page is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableUrl } from './UrlLauncher';
import { webUrlLauncher } from './urlLauncher.web';

describe('launchableUrl', () => {
  // 127.0.0.1.example.com begins like a loopback address but is an ordinary host name, so the
  // pattern has to match the whole host. A bare path is refused because it does not parse as a URL
  // without a base.
  it.each([
    ['https://pay.example.com/pay/order/abc', true],
    ['http://127.0.0.1:8080/pay/order/abc', true],
    ['http://127.1.2.3/x', true],
    ['http://localhost:5173/pay/wallet/x', true],
    ['http://[::1]:8080/pay', true],
    ['http://pay.example.com/pay/order/abc', false],
    ['http://127.0.0.1.example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['/pay/order/abc', false],
    ['', false],
  ])('%s: %s', (text, ok) => {
    expect(launchableUrl(text) !== null).toBe(ok);
  });
});

describe('webUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an allowed link in a new window and cuts its opener', async () => {
    const opened = { opener: 'me' as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    expect(await webUrlLauncher.launch('https://pay.example.com/p/1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example.com/p/1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window, and never opens a refused link', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.launch('https://pay.example.com/p/1')).toBe(false);
    expect(await webUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    // The first link reached `window.open` and got null, as from a blocker; the second was refused
    // before the call.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
