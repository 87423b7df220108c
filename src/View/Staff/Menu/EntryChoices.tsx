/*
 * Renders the category select and the picture button of the entry form, and keeps no state of its
 * own. What it shows comes from the draft; a chosen category goes back through `onChange`, while
 * the picture button just asks the parent to do the picking.
 */
import type { ReactNode } from 'react';
import type { EntryDraft } from '@/Controller/Staff/entryFields';
import controls from '../controls.module.css';
import styles from './StaffMenu.module.css';

/** The category and the picture of the form. */
export function EntryChoices({
  draft,
  isNew,
  categories,
  onChange: set,
  onPick: pick,
}: {
  draft: EntryDraft;
  isNew: boolean;
  categories: ReadonlyArray<{ id: number; name: string }>;
  /**
   * Takes just the fields that changed; the parent merges them into its draft.
   */
  onChange: (change: Partial<EntryDraft>) => void;
  onPick: () => void;
}): ReactNode {
  // Select values are strings, so a null category is shown as the empty option and that option is
  // turned back into null. Without the check, `Number('')` would make it category 0.
  return (
    <>
      <label className={controls.label}>
        Category
        <select
          className={controls.field}
          value={draft.categoryId ?? ''}
          onChange={(e) => set({ categoryId: e.target.value === '' ? null : Number(e.target.value) })}
        >
          <option value="">Choose a category</option>
          {categories.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </select>
      </label>
      <div className={styles.picture}>
        <button type="button" className={controls.button} onClick={pick}>
          {isNew ? 'Choose picture' : 'Change picture'}
        </button>
        <span>{draft.picture?.name ?? (isNew ? 'No picture yet' : 'The current picture stays')}</span>
      </div>
    </>
  );
}
