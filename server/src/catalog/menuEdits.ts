// A manager's changes to the menu: the form's fields checked, merged into the row as it is
// then, the picture re-encoded and stored with it.
import type { Ctx } from '../context';
import { type Db, transaction } from '../db/database';
import {
  insertIngredient,
  insertMenuItem,
  lockedIngredient,
  lockedMenuItem,
  updateIngredient,
  updateMenuItem,
} from '../db/queries/staffMenu';
import { invalid, notFound } from '../http/errors';
import { type Form, optionalText } from '../http/form';
import { parseId } from '../http/ids';
import { replacePicture } from '../uploads';

/**
 * Equals $10,000.00. The pattern in priceOf lets five whole digits through, up to 99999.99, so
 * this cap is what refuses the upper part of that range: "10000" passes, "10000.01" does not.
 */
const MAX_PRICE_CENTS = 1_000_000;

/** A price in dollars ("12.5", "12.50", "12"): cents, or a refusal. */
function priceOf(form: Form): number | null {
  // A missing field gives null, which an edit reads as "keep the stored price" and an addition
  // refuses. A field sent blank is not missing: it fails the pattern below and is refused.
  const text = form.fields.get('price')?.trim();
  if (text === undefined) return null;
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(text))
    throw invalid('The price must be an amount in dollars, like 12.50');
  // Rounding is needed because the product is a binary fraction: 0.29 * 100 gives
  // 28.999999999999996, which cutting off would store as 28 cents instead of 29.
  const cents = Math.round(Number(text) * 100);
  if (cents > MAX_PRICE_CENTS) throw invalid('The price is too high');
  return cents;
}

function availableOf(form: Form): boolean | null {
  // Three outcomes matter here: null keeps the stored value, while false is a real choice to hide
  // the item. Callers must therefore test for null, not for a falsy value.
  const text = form.fields.get('available')?.trim();
  if (text === undefined) return null;
  if (text !== '0' && text !== '1') throw invalid('Available must be 1 or 0');
  return text === '1';
}

function nameOf(form: Form): string | null {
  const name = optionalText(form, 'name', 'name', 100);
  if (name === '') throw invalid('Please enter the name');
  return name;
}

/** A category id of the form that the catalogue knows, or null when absent. */
function categoryOf(form: Form, known: (id: number) => boolean): number | null {
  // Absence is tested before parsing because parseId also answers null for text it cannot read.
  // Without this line, a bad id and a field left out would look the same.
  if (!form.fields.has('category_id')) return null;
  const id = parseId(form.fields.get('category_id'));
  if (id === null || !known(id)) throw invalid('Please choose a category');
  return id;
}

const amountOf = (form: Form, key: string): string | null => {
  const text = optionalText(form, key, 'amount', 40);
  if (text === '') throw invalid('Please name each amount');
  return text;
};

/** Adds a menu item (`id` null) or changes one; answers its id. */
export async function saveItem(ctx: Ctx, staffId: number, form: Form, id: number | null): Promise<number> {
  const { db } = ctx;
  // Nothing is read yet. The lookup waits for the transaction's handle, so the row is read in the
  // same transaction that writes it. A null here also marks an addition in the checks below.
  const existing = id === null ? null : (t: Db) => lockedMenuItem(t, id);
  const catalog = await ctx.catalog.current();
  // The form's own errors are thrown here, before the picture is handled or a transaction opened.
  const fields = {
    name: nameOf(form),
    description: optionalText(form, 'description', 'description', 1000),
    priceCents: priceOf(form),
    categoryId: categoryOf(form, (c) => catalog.menuCategory(c) !== undefined),
    available: availableOf(form),
  };
  // An addition has no row to fall back on, so these fields must be present. Description and
  // availability may be left out: they become an empty text and true.
  if (existing === null) {
    if (fields.name === null) throw invalid('Please enter the name');
    if (fields.priceCents === null) throw invalid('Please enter the price');
    if (fields.categoryId === null) throw invalid('Please choose a category');
    if (form.file === null) throw invalid('Please choose a picture');
  }
  return replacePicture(ctx.uploadsDir, form.file, 'pizza', -staffId, (image) =>
    transaction(db, async (t) => {
      const row = existing === null ? undefined : await existing(t);
      if (existing !== null && row === undefined) throw notFound('This menu item does not exist');
      // The form wins, then the row, then a default. The operator must stay ?? because 0 cents, an
      // empty description and false are valid new values: with ||, a price of "0" sent for a
      // 1250-cent item would leave it at 1250.
      const merged = {
        name: fields.name ?? row?.name ?? '',
        description: fields.description ?? row?.description ?? '',
        priceCents: fields.priceCents ?? row?.price_cents ?? 0,
        categoryId: fields.categoryId ?? row?.category_id ?? 0,
        available: fields.available ?? (row === undefined ? true : row.available === 1),
        image: image ?? row?.image ?? '',
      };
      if (row === undefined) return { result: await insertMenuItem(t, merged), replaced: null };
      await updateMenuItem(t, row.id, merged);
      // The old picture is reported as replaced only when a new one came in; otherwise the row
      // still points to it.
      return { result: row.id, replaced: image === null ? null : row.image };
    }),
  );
}

/** Adds a builder ingredient (`id` null) or changes one; answers its id. */
export async function saveIngredient(
  ctx: Ctx,
  staffId: number,
  form: Form,
  id: number | null,
): Promise<number> {
  const { db } = ctx;
  const existing = id === null ? null : (t: Db) => lockedIngredient(t, id);
  const catalog = await ctx.catalog.current();
  const fields = {
    name: nameOf(form),
    priceCents: priceOf(form),
    categoryId: categoryOf(form, (c) => catalog.builderCategory(c) !== undefined),
    amounts: [amountOf(form, 'amount_1x'), amountOf(form, 'amount_2x'), amountOf(form, 'amount_3x')],
    available: availableOf(form),
  };
  if (existing === null) {
    if (fields.name === null) throw invalid('Please enter the name');
    if (fields.priceCents === null) throw invalid('Please enter the price');
    if (fields.categoryId === null) throw invalid('Please choose a category');
    // One missing amount is enough to refuse an addition, whereas an edit may send just one of the
    // three and keep the others.
    if (fields.amounts.some((a) => a === null)) throw invalid('Please name each amount');
    if (form.file === null) throw invalid('Please choose a picture');
  }
  return replacePicture(ctx.uploadsDir, form.file, 'pizza', -staffId, (image) =>
    transaction(db, async (t) => {
      const row = existing === null ? undefined : await existing(t);
      if (existing !== null && row === undefined) throw notFound('This ingredient does not exist');
      const [a1, a2, a3] = fields.amounts;
      const merged = {
        name: fields.name ?? row?.name ?? '',
        priceCents: fields.priceCents ?? row?.price_cents ?? 0,
        categoryId: fields.categoryId ?? row?.category_id ?? 0,
        amounts: [
          a1 ?? row?.amount_1x ?? '',
          a2 ?? row?.amount_2x ?? '',
          a3 ?? row?.amount_3x ?? '',
        ] as const,
        available: fields.available ?? (row === undefined ? true : row.available === 1),
        image: image ?? row?.image ?? '',
      };
      // Checked after the merge, since an edited amount can collide with a stored one: with "50
      // g", "100 g" and "150 g" stored, sending only amount_2x as "50 g" leaves two distinct texts
      // and is refused before any write. The comparison is by exact text, so "50 g" and "50g"
      // count as different.
      if (new Set(merged.amounts).size !== 3) throw invalid('The three amounts must differ');
      if (row === undefined) return { result: await insertIngredient(t, merged), replaced: null };
      await updateIngredient(t, row.id, merged);
      return { result: row.id, replaced: image === null ? null : row.image };
    }),
  );
}
