// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redactUrl } from './redact';

describe('redactUrl', () => {
  // Each row pairs a raw URL with its logged form. Paths without a secret must come back
  // unchanged, and parameters beside the ticket must survive whether they stand before or after
  // it.
  it.each([
    ['/pay/order/abcDEF123_-', '/pay/order/…'],
    ['/pay/wallet/abc?x=1', '/pay/wallet/…?x=1'],
    ['/pay/reset/abc', '/pay/reset/…'],
    ['/api/change_password/abc', '/api/change_password/…'],
    ['/api/menu', '/api/menu'],
    ['/api/order_events?ticket=abc&last_event_id=4', '/api/order_events?ticket=…&last_event_id=4'],
    [
      '/api/staff/order_events?last_event_id=4&ticket=abc',
      '/api/staff/order_events?last_event_id=4&ticket=…',
    ],
    ['/media/seed/menu/cola.png', '/media/seed/menu/cola.png'],
  ])('%s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
