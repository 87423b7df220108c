/*
 * Collects what the code under test publishes on the two buses or writes to the developer log.
 * Recording starts with the call and lasts until stop or restore.
 */
import type { AlertEvent, PasswordEvent } from '../../Utilities/AlertEvent';
import { Constant } from '../../Utilities/Constant';
import { setLogSink } from '../../Utilities/log';

/** Everything published on the alert and password buses while recording. */
export function recordBuses(): { alerts: AlertEvent[]; passwords: PasswordEvent[]; stop: () => void } {
  const alerts: AlertEvent[] = [];
  const passwords: PasswordEvent[] = [];
  const offAlerts = Constant.streamController.listen((event) => alerts.push(event));
  const offPasswords = Constant.streamControllerPassword.listen((event) => passwords.push(event));
  return {
    alerts,
    passwords,
    stop: () => {
      offAlerts();
      offPasswords();
    },
  };
}

/** The developer log's lines, kept off the console. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  // The sink that was replaced is kept for restore, so nested captures must be undone in reverse
  // order.
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}
