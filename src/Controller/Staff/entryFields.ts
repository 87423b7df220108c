/*
 * Turns a menu entry into an editable draft and a finished draft into the form fields to send. The
 * entry a draft was started from is passed back in as `before`, because that comparison decides
 * which fields count as changed; null means a new entry throughout. Nothing is kept between calls.
 */
import type { MenuEntry, MenuKind } from '../../Model/Staff/MenuEntry';
import type { PickedImage } from '../../Platform/imagePicker/ImagePicker';
import { filePart } from '../../Services/multipart';
import type { EntryFields } from '../../Services/Staff/StaffService';

/** The manager's form as typed. */
export interface EntryDraft {
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly categoryId: number | null;
  /**
   * Position carries the meaning: index 0 is sent as amount_1x, index 2 as amount_3x.
   */
  readonly amounts: readonly [string, string, string];
  readonly picture: PickedImage | null;
}

/**
 * The picture starts as null even for an existing entry, so an edit sends an image only when a new
 * one was picked.
 */
export function draftOf(entry: MenuEntry | null): EntryDraft {
  return {
    name: entry?.name ?? '',
    description: entry?.description ?? '',
    price: entry === null ? '' : entry.price.toFixed(2),
    categoryId: entry?.categoryId ?? null,
    amounts: entry?.amounts ?? ['', '', ''],
    picture: null,
  };
}

/**
 * One to six digits with at most two decimals: "12.5" passes, ".5", "12." and "-3" do not. Zero
 * does match, so the caller tests for it separately.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/;

/**
 * What to send for a draft: every field of a new entry, only the changed ones of an edit;
 * or the first thing the manager must fix. A new entry needs its picture.
 */
export function entryFields(
  kind: MenuKind,
  draft: EntryDraft,
  before: MenuEntry | null,
): { fields: EntryFields } | { problem: string } {
  const name = draft.name.trim();
  const price = draft.price.trim();
  if (name === '') return { problem: 'Please enter a name.' };
  if (!PRICE.test(price) || Number(price) <= 0) return { problem: 'Please enter a price such as 12.50.' };
  if (draft.categoryId === null) return { problem: 'Please choose a category.' };
  if (before === null && draft.picture === null) return { problem: 'Please choose a picture.' };
  const amounts = draft.amounts.map((a) => a.trim());
  if (kind === 'ingredients' && amounts.some((a) => a === ''))
    return { problem: 'Please enter the three amounts (1x, 2x and 3x).' };
  // Each row is key, value, changed. With no earlier entry the optional lookups give undefined,
  // which differs from any text, so every row counts as changed. Prices are compared as numbers:
  // "9.50" against a stored 9.5 is no change.
  const all: Array<readonly [string, string, boolean]> = [
    ['name', name, name !== before?.name],
    ['price', price, before === null || Number(price) !== before.price],
    ['category_id', String(draft.categoryId), draft.categoryId !== before?.categoryId],
  ];
  if (kind === 'items')
    all.push(['description', draft.description.trim(), draft.description.trim() !== before?.description]);
  else
    amounts.forEach((a, i) => {
      all.push([`amount_${i + 1}x`, a, a !== before?.amounts[i]]);
    });
  const fields: Array<readonly [string, string | ReturnType<typeof filePart>]> = all
    .filter(([, , changed]) => changed)
    .map(([key, value]) => [key, value] as const);
  // A picked picture is sent without any comparison. An edit with no picture and no changes
  // returns an empty list, not a problem.
  if (draft.picture !== null)
    fields.push(['image', filePart(draft.picture.file, draft.picture.name, draft.picture.file.type)]);
  return { fields };
}

/** The categories the entries name, each once, by name. */
export function categoriesOf(entries: readonly MenuEntry[]): Array<{ id: number; name: string }> {
  // The first name met for an id wins; later entries with that id are ignored.
  const seen = new Map<number, string>();
  for (const e of entries)
    if (e.categoryId !== null && !seen.has(e.categoryId)) seen.set(e.categoryId, e.categoryName);
  return [...seen].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
}
