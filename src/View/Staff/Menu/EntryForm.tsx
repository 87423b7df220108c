/*
 * Holds the draft of one menu entry while it is edited in a dialog and hands it to the parent to
 * save. Each field writes its change into the draft through `set`, and the category and picture
 * controls in `EntryChoices` use the same path. Submitting passes the whole draft to `onSave`,
 * whose answer either closes the form or appears as a problem above the buttons. The draft lives
 * in this component, so closing the form drops whatever was not saved.
 */
import { type ReactNode, useState } from 'react';
import { draftOf, type EntryDraft } from '@/Controller/Staff/entryFields';
import type { MenuEntry, MenuKind } from '@/Model/Staff/MenuEntry';
import { platform } from '@/Platform/platform';
import controls from '../controls.module.css';
import { StaffDialog } from '../StaffDialog';
import { EntryChoices } from './EntryChoices';
import styles from './StaffMenu.module.css';

/**
 * The position of a label is the index of its text in `draft.amounts`, so the order here must
 * match that tuple.
 */
const AMOUNTS = ['Amount at 1x', 'Amount at 2x', 'Amount at 3x'] as const;

/** Adding or changing one entry: its texts, price, category, picture (and a builder ingredient's amounts). */
export function EntryForm({
  kind,
  entry,
  categories,
  saving,
  onSave,
  onClose,
}: {
  kind: MenuKind;
  entry: MenuEntry | null;
  categories: ReadonlyArray<{ id: number; name: string }>;
  saving: boolean;
  /**
   * Resolves to null when the entry was saved, or to the text of the problem to show.
   */
  onSave: (draft: EntryDraft) => Promise<string | null>;
  onClose: () => void;
}): ReactNode {
  // The initializer runs on mount alone: a different `entry` passed to a mounted form would not
  // replace the draft.
  const [draft, setDraft] = useState<EntryDraft>(() => draftOf(entry));
  const [problem, setProblem] = useState<string | null>(null);
  // Merges into the latest draft rather than the one from this render. `pick` waits for the image
  // picker before it calls this, and text typed in the meantime would otherwise be lost.
  const set = (change: Partial<EntryDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Three outcomes: an unreadable picture sets the problem and leaves the draft alone, a cancelled
  // pick changes nothing, and anything else becomes the draft's picture.
  const pick = async () => {
    const picked = await platform().imagePicker.pickImage();
    if (picked === 'unusable') setProblem('That picture cannot be read. Please choose another.');
    else if (picked !== 'cancelled') set({ picture: picked });
  };
  const title = `${entry === null ? 'Add' : 'Change'} ${kind === 'items' ? 'menu item' : 'ingredient'}`;
  return (
    <StaffDialog title={title} onClose={onClose}>
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would load a page and lose
          // the draft.
          event.preventDefault();
          // The save button is marked `aria-disabled` but can still be pressed, and Enter in a
          // field submits too, so a second save is stopped here.
          if (saving) return;
          void onSave(draft).then((result) => {
            setProblem(result);
            // With a problem the form stays open and the draft is kept, so the entry can be
            // corrected and sent again.
            if (result === null) onClose();
          });
        }}
      >
        <label className={controls.label}>
          Name
          <input
            className={controls.field}
            value={draft.name}
            onChange={(e) => set({ name: e.target.value })}
          />
        </label>
        {kind === 'items' ? (
          <label className={controls.label}>
            Description
            <textarea
              className={controls.field}
              rows={3}
              value={draft.description}
              onChange={(e) => set({ description: e.target.value })}
            />
          </label>
        ) : (
          <div className={styles.amounts}>
            {AMOUNTS.map((label, i) => (
              <label key={label} className={controls.label}>
                {label}
                <input
                  className={controls.field}
                  value={draft.amounts[i]}
                  onChange={(e) => {
                    // A copy, because the array in state must not be changed in place. Editing
                    // "Amount at 2x" replaces index 1 and carries 0 and 2 over; `set` merges whole
                    // fields, so all three have to be passed.
                    const amounts = [...draft.amounts] as [string, string, string];
                    amounts[i] = e.target.value;
                    set({ amounts });
                  }}
                />
              </label>
            ))}
          </div>
        )}
        <label className={controls.label}>
          Price in dollars
          <input
            className={controls.field}
            inputMode="decimal"
            value={draft.price}
            onChange={(e) => set({ price: e.target.value })}
          />
        </label>
        <EntryChoices
          draft={draft}
          isNew={entry === null}
          categories={categories}
          onChange={set}
          onPick={() => void pick()}
        />
        {problem !== null ? (
          <p className={controls.problem} role="alert">
            {problem}
          </p>
        ) : null}
        <div className={styles.formActions}>
          <button type="button" className={controls.button} onClick={onClose}>
            Close
          </button>
          <button
            type="submit"
            className={`${controls.button} ${controls.primary}`}
            aria-disabled={saving || undefined}
            aria-busy={saving || undefined}
          >
            {saving ? 'Saving…' : 'Save'}
          </button>
        </div>
      </form>
    </StaffDialog>
  );
}
