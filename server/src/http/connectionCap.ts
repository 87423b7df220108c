import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * At most `max` open connections from one address (its /64 for IPv6): one client's pile of
 * slow sockets cannot take every connection the server can hold. Behind a reverse proxy
 * every connection comes from the proxy: the proxy caps them there instead.
 */
export function capConnectionsPerAddress(
  server: Server,
  max: number,
  keyOf: (address: string) => string,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = keyOf(socket.remoteAddress ?? '');
    const count = (open.get(key) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
