import type { WalletResponseModel } from '../Model/Payment/WalletResponseModel';
import { urlLauncher } from '../Platform/urlLauncher';
import { Constant } from '../Utilities/Constant';
import { log } from '../Utilities/log';

export const PAGE_NOT_OPENED_TEXT = 'The payment page could not be opened. Please try again';

/**
 * Opens a payment page in the system browser. When the platform cannot, the developer
 * log gets "Could not launch …" and the customer an error banner, so that a tap that
 * opened nothing does not look like a page still to come.
 */
export async function openPaymentPage(link: string): Promise<boolean> {
  const opened = await urlLauncher().launch(link);
  if (!opened) {
    log(`Could not launch ${withoutSecret(link)}`);
    Constant.streamController.add({ text: PAGE_NOT_OPENED_TEXT, status: 'error' });
  }
  return opened;
}

/** The link for the log: its last path piece is the page's secret. */
export function withoutSecret(link: string): string {
  return link.replace(/[^/?#]+(?=[?#]|$)/, '***');
}

/** What a pay or charge reply asks for: a banner, a page, or nothing (no reply, or neither field). */
export type PaymentStep =
  { kind: 'message'; text: string } | { kind: 'link'; url: string } | { kind: 'none' };

export function paymentStep(reply: WalletResponseModel | null): PaymentStep {
  if (reply?.link) return { kind: 'link', url: reply.link };
  if (reply?.message) return { kind: 'message', text: reply.message };
  return { kind: 'none' };
}
