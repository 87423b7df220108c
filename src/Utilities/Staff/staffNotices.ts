import { BroadcastStream, type StreamView } from '../../Platform/BroadcastStream';

/** What the console's banner says: a refusal's text, or that the back end cannot be reached. */
export type StaffNotice = { readonly kind: 'error'; readonly text: string } | { readonly kind: 'offline' };

const notices = new BroadcastStream<StaffNotice>();

export const staffNotices: StreamView<StaffNotice> = { listen: (fn) => notices.listen(fn) };

export function tellStaff(notice: StaffNotice): void {
  notices.add(notice);
}
