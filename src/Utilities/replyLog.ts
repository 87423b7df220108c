import { bodyText, log, logsToConsole } from './log';

/** A reply body longer than this (characters) is written to the log by a worker. */
const LONG_BODY = 32 * 1024;

let worker: Worker | null | undefined;

function logWorker(): Worker | null {
  if (worker === undefined) {
    try {
      worker =
        typeof Worker === 'function'
          ? new Worker(new URL('./replyLog.worker.ts', import.meta.url), { type: 'module' })
          : null;
      // A worker that cannot start (a policy, no script): the lines are written here again.
      if (worker)
        worker.onerror = () => {
          worker = null;
        };
    } catch {
      worker = null;
    }
  }
  return worker;
}

/**
 * The "response is :" line of a reply. A long one (a whole menu, an order history) is masked
 * and written by a worker, in pieces: doing it here held the screen for a fifth of a second
 * on a phone. Its line may then come after lines written later.
 */
export function logReply(reply: { data: unknown; text?: string }): void {
  const long = reply.text !== undefined && reply.text.length > LONG_BODY && logsToConsole();
  const away = long ? logWorker() : null;
  if (away !== null && reply.text !== undefined) away.postMessage(reply.text);
  else log(`response is :${bodyText(reply.data)}`);
}
