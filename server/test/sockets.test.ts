// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './harness';

/**
 * One server serves both tests. Each test connects from loopback addresses of its own, so the
 * sockets held open from one address do not use up the allowance of another.
 */
let server: TestServer;
let port = 0;
beforeAll(async () => {
  server = await startServer({ settings: { connectionsPerAddress: 64 } });
  port = Number(new URL(server.api.base).port);
});
afterAll(async () => {
  await server.close();
});

/** A socket from `localAddress` that sends the start of a request and no more; when it closed. */
function slowSocket(localAddress: string): { socket: Socket; closed: Promise<number> } {
  const socket = connect({ host: '127.0.0.1', port, localAddress });
  socket.on('error', () => undefined);
  // Read what the server says, so that its closing is seen.
  socket.resume();
  // The blank line that would end the headers is not sent, so the server is left waiting for the
  // rest of the request.
  socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\n'));
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
  return { socket, closed };
}

describe('slow sockets', () => {
  it('at most 64 from one address; others still connect', async () => {
    const sockets = Array.from({ length: 70 }, () => slowSocket('127.0.8.1'));
    // Waits for the last six sockets to close, but 5 seconds at most. The count below looks at all
    // 70 by their state, so it does not matter which six were turned away.
    await Promise.race([
      Promise.all(sockets.slice(64).map((s) => s.closed)),
      new Promise((r) => setTimeout(r, 5000)),
    ]);
    const open = sockets.filter((s) => !s.socket.destroyed && s.socket.readyState === 'open');
    expect(open).toHaveLength(64);
    expect((await server.api.from('127.0.8.2').get('/api/menu_category')).status).toBe(200);
    for (const s of sockets) s.socket.destroy();
  });

  it('are cut off when their headers are not complete within 10 s', async () => {
    const started = Date.now();
    const { closed } = slowSocket('127.0.8.3');
    const at = await closed;
    // The time runs from before the connection is made; the window leaves one second below the 10
    // s and four above it.
    expect(at - started).toBeGreaterThanOrEqual(9_000);
    expect(at - started).toBeLessThan(14_000);
  }, 20_000);
});
