/*
 * Checks how a call's null is classified as failed or cancelled.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './ApiError';
import { type NullReason, nullReason } from './call';

describe('nullReason', () => {
  const aborted = AbortSignal.abort();
  // Either sign of a cancel is enough: the error's own flag without a signal, or an aborted signal
  // with a plain Error. A signal that has not aborted changes nothing.
  it.each<[string, unknown, AbortSignal | undefined, NullReason]>([
    ['a refused request', new ApiError('500', null), undefined, 'failed'],
    ['a malformed reply', new Error('bad shape'), new AbortController().signal, 'failed'],
    [
      'a request given up by the client',
      new ApiError('gone', null, { cancelled: true }),
      undefined,
      'cancelled',
    ],
    ['any failure once the caller aborted', new Error('reset'), aborted, 'cancelled'],
  ])('%s: %s', (_name, error, signal, reason) => {
    expect(nullReason(error, signal)).toBe(reason);
  });
});
