import { BroadcastStream, type StreamView } from '../Platform/BroadcastStream';
import { type CredentialStore, type LocalStore, MemoryStore } from '../Platform/stores';
import type { AlertEvent, PasswordEvent } from './AlertEvent';

/**
 * The app's shared objects: the stores, the two buses, the device paddings, the chosen country.
 * Despite its name it holds mutable state: the stores are replaced at start-up, the paddings
 * measured, the country chosen.
 */
export class Constant {
  /** The local store ("hideIntro", "phone"). Replaced by the opened store at start-up. */
  static box: LocalStore = MemoryStore.local();
  /** The credential store ("token", "password"). Replaced by the opened store at start-up. */
  static secure: CredentialStore = MemoryStore.credential();
  /** The alert bus: banners for every live screen frame. */
  static readonly streamController = new BroadcastStream<AlertEvent>();
  /** The password bus: the texts of 406 replies, for the sign-in form. */
  static readonly streamControllerPassword = new BroadcastStream<PasswordEvent>();
  static paddingTop = 0;
  static paddingBottom = 0;
  /** Position, in the fetched country list, of the country chosen on the sign-in and sign-up pages. */
  static countrySelected = 0;

  static get out(): StreamView<AlertEvent> {
    return { listen: (fn) => Constant.streamController.listen(fn) };
  }

  static get outPassword(): StreamView<PasswordEvent> {
    return { listen: (fn) => Constant.streamControllerPassword.listen(fn) };
  }

  private constructor() {}
}

/** The stored bearer token, or null when signed out. */
export function storedToken(): string | null {
  return Constant.secure.get('token');
}
