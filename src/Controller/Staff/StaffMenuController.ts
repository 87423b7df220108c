import type { MenuEntry, MenuKind } from '../../Model/Staff/MenuEntry';
import { Controller } from '../../Platform/Controller';
import { StaffService } from '../../Services/Staff/StaffService';
import { tellStaff } from '../../Utilities/Staff/staffNotices';
import { type EntryDraft, entryFields } from './entryFields';

const ENTRIES = 'entries';

/** A manager's list of menu items or builder ingredients: add, change, take off sale and back. */
export class StaffMenuController extends Controller {
  entries: readonly MenuEntry[] = [];
  saving = false;
  /** Entries whose availability is being changed. */
  readonly switching = new Set<number>();

  constructor(readonly kind: MenuKind) {
    super();
  }

  get loadStatus() {
    return this.loadState(ENTRIES);
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.track(ENTRIES, async () => {
      const list = await new StaffService(this.signal).menu(this.kind);
      if (list !== null) this.entries = list;
      return list;
    });
  }

  /** Adds (`before` null) or changes an entry: null when stored, else what to fix. */
  async save(draft: EntryDraft, before: MenuEntry | null): Promise<string | null> {
    if (this.saving) return null;
    const form = entryFields(this.kind, draft, before);
    if ('problem' in form) return form.problem;
    if (before !== null && form.fields.length === 0) return null;
    this.saving = true;
    this.update();
    const service = new StaffService();
    const stored =
      before === null
        ? await service.addEntry(this.kind, form.fields)
        : await service.editEntry(this.kind, before.id, form.fields);
    this.saving = false;
    this.update();
    if (stored === null) return 'It was not saved. Please try again.';
    if ('refused' in stored) return stored.refused;
    this.replace(stored);
    return null;
  }

  async setAvailable(entry: MenuEntry, available: boolean): Promise<void> {
    if (this.switching.has(entry.id)) return;
    this.switching.add(entry.id);
    this.update();
    const stored = await new StaffService().editEntry(this.kind, entry.id, [
      ['available', available ? 1 : 0],
    ]);
    this.switching.delete(entry.id);
    if (stored !== null && 'refused' in stored) tellStaff({ kind: 'error', text: stored.refused });
    else if (stored !== null) this.replace(stored);
    this.update();
  }

  private replace(stored: MenuEntry): void {
    const known = this.entries.some((e) => e.id === stored.id);
    this.entries = known
      ? this.entries.map((e) => (e.id === stored.id ? stored : e))
      : [...this.entries, stored];
    // The list read again is the truth (a reply may leave out what the list shows).
    void this.load();
  }
}
