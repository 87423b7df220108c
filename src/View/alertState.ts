/** The banner part of a screen frame's state. */
export interface BannerState {
  visible: boolean;
  status: string;
  text: string;
  go: string;
  balance: number;
  /** The order whose receipt a tap opens; set by each event, not kept for the next. */
  receipt: number | null;
}

export const initialBannerState: BannerState = {
  visible: false,
  status: '',
  text: '',
  go: '',
  balance: -1,
  receipt: null,
};

/**
 * Applies one alert-bus event to a frame's banner state. Returns null when the event is
 * ignored. "go" and "balance" are sticky: they keep their last values until set again.
 */
export function applyAlertEvent(state: BannerState, event: unknown): BannerState | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  const e = event as Record<string, unknown>;
  if (Object.keys(e).length === 0) return { ...state, status: '', text: '', visible: false };
  const { status, text, go, balance, receipt } = e;
  if (typeof status !== 'string' || typeof text !== 'string') return null;
  return {
    visible: true,
    status,
    text,
    go: typeof go === 'string' && go !== '' ? go : state.go,
    balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : state.balance,
    receipt: typeof receipt === 'number' && Number.isInteger(receipt) ? receipt : null,
  };
}

/** The banner closed itself: go and balance stay. */
export function closeBanner(state: BannerState): BannerState {
  return { ...state, status: '', text: '', visible: false };
}

export type CardKind = 'success' | 'error' | 'alert' | null;

export function cardFor(text: string, status: string): CardKind {
  if (text === '') return null;
  if (status === 'alert') return 'alert';
  if (status === 'error') return 'error';
  return 'success';
}

/** Whether a tap on the success card leads to the cart. */
export function leadsToCart(state: Pick<BannerState, 'go' | 'balance'>): boolean {
  return state.go === 'basket' && state.balance !== -1;
}

export type BannerTap = { to: 'cart'; balance: number } | { to: 'receipt'; orderId: number } | null;

/** Where a tap on the card leads: an order's news to its receipt, else the cart when the event offered it. */
export function tapTarget(kind: CardKind, state: Pick<BannerState, 'go' | 'balance' | 'receipt'>): BannerTap {
  if (kind !== 'success') return null;
  if (state.receipt !== null) return { to: 'receipt', orderId: state.receipt };
  return leadsToCart(state) ? { to: 'cart', balance: state.balance } : null;
}
