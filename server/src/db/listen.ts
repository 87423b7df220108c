import pg from 'pg';

/**
 * Listens on a PostgreSQL channel on a connection of its own, reconnecting a second after
 * it drops; `listening` is called each time it listens (notices sent before are lost), and
 * `dropped` when the connection goes (notices sent until it is back are lost).
 */
export function listenOn(
  url: string,
  channel: string,
  on: { notice: (payload: string) => void; listening: () => void; dropped?: () => void },
): { close(): Promise<void> } {
  let closed = false;
  let client: pg.Client | null = null;
  let timer: NodeJS.Timeout | null = null;

  const connect = (): void => {
    const c = new pg.Client({ connectionString: url });
    client = c;
    const retry = (): void => {
      on.dropped?.();
      if (closed || client !== c) return;
      client = null;
      c.end().catch(() => undefined);
      timer = setTimeout(connect, 1000);
      timer.unref();
    };
    c.on('notification', (n) => {
      if (n.channel === channel) on.notice(n.payload ?? '');
    });
    c.on('error', retry);
    c.on('end', retry);
    c.connect()
      .then(() => c.query(`LISTEN ${channel}`))
      .then(on.listening, retry);
  };
  connect();

  return {
    async close() {
      closed = true;
      if (timer !== null) clearTimeout(timer);
      const c = client;
      client = null;
      await c?.end().catch(() => undefined);
    },
  };
}
