import { Constant } from '../Utilities/Constant';

/**
 * Runs a request whose failure must not pass unsaid: when it gives no reply and the HTTP
 * client published no error banner for it (a 500 without a message, a reply of the wrong
 * shape), `text` says it did not happen.
 */
export async function sayWhenUnconfirmed<T>(send: () => Promise<T | null>, text: string): Promise<T | null> {
  let said = false;
  const stop = Constant.out.listen((event) => {
    if (event.status === 'error' && typeof event.text === 'string' && event.text !== '') said = true;
  });
  try {
    const reply = await send();
    if (reply === null && !said) Constant.streamController.add({ text, status: 'error' });
    return reply;
  } finally {
    stop();
  }
}
