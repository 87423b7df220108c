/*
 * Shows the menu items or builder ingredients as a table and opens a form to add or change one.
 * `StaffMenuController` supplies the entries, the load status and the saving flag, and takes the
 * load, save and availability calls. This component adds one piece of state, which form is open,
 * if any. That state picks both what the form starts from and which entry a save is meant for.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { categoriesOf } from '@/Controller/Staff/entryFields';
import { StaffMenuController } from '@/Controller/Staff/StaffMenuController';
import type { MenuEntry, MenuKind } from '@/Model/Staff/MenuEntry';
import { moneySpaced } from '@/Utilities/format';
import { LoadGate } from '@/View/Widgets/LoadGate';
import controls from '../controls.module.css';
import page from '../page.module.css';
import { retryAsks } from '../retry';
import { useOwned } from '../useOwned';
import { EntryForm } from './EntryForm';
import styles from './StaffMenu.module.css';

/**
 * `page` names the section and its heading; `one` completes the button, as in "Add item".
 */
const TITLES: Record<MenuKind, { page: string; one: string }> = {
  items: { page: 'Menu', one: 'item' },
  ingredients: { page: 'Builder ingredients', one: 'ingredient' },
};

/** A manager's list of menu items or builder ingredients. */
export function StaffMenu({ kind }: { kind: MenuKind }): ReactNode {
  // `StaffApp` uses the page as this component's key, so going from items to ingredients mounts a
  // new `StaffMenu`, with no form open, instead of changing `kind` on this one.
  const menu = useOwned(() => new StaffMenuController(kind));
  // null: no form; 'new': adding; an entry: changing it.
  const [editing, setEditing] = useState<MenuEntry | 'new' | null>(null);
  // The banner's "Try again" arrives here through `askRetry` and loads the list again. What
  // `listen` returns is handed to React as the effect's cleanup, so the arrow must keep returning
  // it.
  useEffect(() => retryAsks.listen(() => void menu.load()), [menu]);
  const title = TITLES[kind];
  // The form is placed outside `LoadGate`, so an open form and its draft do not depend on what the
  // gate shows while the list loads or fails. 'new' is turned into null both for the form and for
  // `save`, where null stands for adding. The form's categories are derived from the entries in
  // the list.
  return (
    <section className={page.page} aria-label={title.page}>
      <div className={page.toolbar}>
        <h2 className={page.heading}>{title.page}</h2>
        <button
          type="button"
          className={`${controls.button} ${controls.primary}`}
          onClick={() => setEditing('new')}
        >
          Add {title.one}
        </button>
      </div>
      <LoadGate state={menu.loadStatus} failed="The list could not be loaded." retry={() => menu.load()}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">Name</th>
              <th scope="col">Category</th>
              <th scope="col">Price</th>
              <th scope="col">On sale</th>
              <th scope="col">
                <span className={styles.hidden}>Actions</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {menu.entries.map((entry) => (
              <tr key={entry.id} data-available={entry.available} aria-label={entry.name}>
                <th scope="row">{entry.name}</th>
                <td>{entry.categoryName}</td>
                <td>{moneySpaced(entry.price)}</td>
                <td>{entry.available ? 'Available' : 'Unavailable'}</td>
                <td className={styles.actions}>
                  <button type="button" className={controls.button} onClick={() => setEditing(entry)}>
                    Edit
                  </button>
                  <button
                    type="button"
                    className={controls.button}
                    aria-busy={menu.switching.has(entry.id) || undefined}
                    onClick={() => void menu.setAvailable(entry, !entry.available)}
                  >
                    {entry.available ? 'Mark unavailable' : 'Mark available'}
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </LoadGate>
      {editing !== null ? (
        <EntryForm
          kind={kind}
          entry={editing === 'new' ? null : editing}
          categories={categoriesOf(menu.entries)}
          saving={menu.saving}
          onSave={(draft) => menu.save(draft, editing === 'new' ? null : editing)}
          onClose={() => setEditing(null)}
        />
      ) : null}
    </section>
  );
}
