import { BroadcastStream, type StreamView } from '../../Platform/BroadcastStream';

/**
 * What the console's banner says: a refusal's text, or that the back end cannot be reached;
 * `reachable` takes the latter down once the back end answers again.
 */
export type StaffNotice =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'offline' }
  | { readonly kind: 'reachable' };

const notices = new BroadcastStream<StaffNotice>();

export const staffNotices: StreamView<StaffNotice> = { listen: (fn) => notices.listen(fn) };

export function tellStaff(notice: StaffNotice): void {
  notices.add(notice);
}
