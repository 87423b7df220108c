// Writes the log line of a long reply, from its JSON text, away from the screen's thread.
// The page still takes each console message on its own thread, at a cost that grows with its
// length: the line goes out in pieces, each a short task there, which joined are the line.
import { bodyText, linePieces } from './log';

const PIECE = 16 * 1024;

self.onmessage = (event: MessageEvent<unknown>) => {
  const text = typeof event.data === 'string' ? event.data : '';
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Sent only for text that parsed; kept as text all the same.
  }
  for (const piece of linePieces(`response is :${bodyText(body)}`, PIECE)) console.log(piece);
};
