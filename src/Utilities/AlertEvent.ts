/** The banner's text when a request got no answer (or the server failed). */
export const NO_RESPONSE_TEXT = 'No response from the server Please try again';

/**
 * A message for the banner, published on the alert bus unchanged. An empty object
 * hides the banner. Fields are `unknown`-safe at the receiving end: the frame tests types.
 */
export interface AlertEvent {
  status?: string;
  text?: string;
  go?: string;
  balance?: number;
  /** The order whose receipt a tap on the banner opens (news of that order). */
  receipt?: number;
}

/** A message on the password bus: only the text of a 406 reply. */
export interface PasswordEvent {
  text?: string;
}
