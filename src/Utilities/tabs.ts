import { BroadcastStream, type StreamView } from '../Platform/BroadcastStream';
import { openTabChannel, type TabChannel, type TabMessage } from '../Platform/tabChannel';

let channel: TabChannel | null = null;
const news = new BroadcastStream<TabMessage>();

/** Opens the channel to the app's other tabs (once, at start-up); what they say arrives on `otherTabs`. */
export function startTabs(open: () => TabChannel = openTabChannel): void {
  if (channel !== null) return;
  channel = open();
  channel.listen((message) => news.add(message));
}

/** Tells the other tabs (a no-op before start-up, and in tests). */
export function tellOtherTabs(message: TabMessage): void {
  channel?.post(message);
}

/** What the other tabs said. */
export const otherTabs: StreamView<TabMessage> = { listen: (fn) => news.listen(fn) };
