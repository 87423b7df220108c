import { listenOn } from '../db/listen';

/** The channel the catalogue's triggers notify on PostgreSQL (see the migrations). */
const CHANNEL = 'catalog_changed';

/**
 * Listens for the catalogue's change notices on a connection of its own. `changed` is
 * called for each notice, and also whenever the connection drops or listens again (a notice
 * may be lost then); it reconnects after a second.
 */
export function listenForCatalogChanges(url: string, changed: () => void): { close(): Promise<void> } {
  return listenOn(url, CHANNEL, { notice: changed, listening: changed, dropped: changed });
}
