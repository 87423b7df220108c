import pg from 'pg';

/** The channel the catalogue's triggers notify on PostgreSQL (see the migrations). */
const CHANNEL = 'catalog_changed';

/**
 * Listens for the catalogue's change notices on a connection of its own. `changed` is
 * called for each notice, and also whenever the connection drops (a notice may be lost
 * then); it reconnects after a second.
 */
export function listenForCatalogChanges(url: string, changed: () => void): { close(): Promise<void> } {
  let closed = false;
  let client: pg.Client | null = null;
  let timer: NodeJS.Timeout | null = null;

  const connect = (): void => {
    const c = new pg.Client({ connectionString: url });
    client = c;
    const retry = (): void => {
      changed();
      if (closed || client !== c) return;
      client = null;
      c.end().catch(() => undefined);
      timer = setTimeout(connect, 1000);
      timer.unref();
    };
    c.on('notification', (n) => {
      if (n.channel === CHANNEL) changed();
    });
    c.on('error', retry);
    c.on('end', retry);
    c.connect()
      .then(() => c.query(`LISTEN ${CHANNEL}`))
      .then(changed, retry);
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
