/*
 * Turns the flat fields of a pizza form into a name and a list of ingredient lines.
 * `parsePizzaForm` first gathers the fields by line index, then walks the indexes in ascending
 * order and resolves each id through the lookup its caller passes in. The lines therefore hold
 * ingredient rows, and `pizzaPriceCents` adds up the prices of those rows. Input that breaks a
 * rule throws `invalid`, so no partial form is returned.
 */
import type { IngredientRow } from './db/queries/catalog';
import { invalid } from './http/errors';

export interface PizzaLine {
  ingredient: IngredientRow;
  /**
   * Equal to one of the three amount texts of the ingredient, character for character.
   */
  amount: string;
}

export interface PizzaForm {
  name: string;
  lines: PizzaLine[];
}

/**
 * A price matches too, so a line with nothing but a price still gets an entry below and is then
 * refused for lack of an id.
 */
const LINE_KEY = /^selfmades\[(\d{1,3})\]\[(id|price|amount)\]$/;
const MAX_LINES = 40;

/**
 * The name and ingredient lines of a pizza form ("name", "selfmades[i][id]",
 * "selfmades[i][amount]"). Prices sent by the app are ignored: the database's count.
 * An ingredient named twice counts once.
 */
export function parsePizzaForm(
  fields: ReadonlyMap<string, string>,
  ingredient: (id: number) => IngredientRow | undefined,
): PizzaForm {
  const name = fields.get('name')?.trim() ?? '';
  if (name === '') throw invalid('Please enter a name for the pizza');
  if (name.length > 60) throw invalid('The pizza name is too long');

  const byIndex = new Map<number, { id?: string; amount?: string }>();
  for (const [key, value] of fields) {
    const match = LINE_KEY.exec(key);
    if (match === null) continue;
    const index = Number(match[1]);
    const entry = byIndex.get(index) ?? {};
    if (match[2] === 'id') entry.id = value;
    if (match[2] === 'amount') entry.amount = value;
    byIndex.set(index, entry);
  }
  // Counts distinct indexes before repeats are dropped, so 41 lines naming one ingredient are
  // refused.
  if (byIndex.size > MAX_LINES) throw invalid('The pizza has too many ingredients');

  const lines: PizzaLine[] = [];
  const seen = new Set<number>();
  // Sorted as numbers: the default sort compares text and would put 10 before 2.
  for (const index of [...byIndex.keys()].sort((a, b) => a - b)) {
    const entry = byIndex.get(index);
    const idText = entry?.id?.trim() ?? '';
    const id = /^\d{1,9}$/.test(idText) ? Number(idText) : null;
    const found = id === null ? undefined : ingredient(id);
    if (found === undefined) throw invalid('The pizza names an unknown ingredient');
    if (seen.has(found.id)) continue;
    seen.add(found.id);
    const texts = [found.amount_1x, found.amount_2x, found.amount_3x];
    // The fallback covers an absent field only; an empty amount is compared like any other text.
    const amount = entry?.amount ?? found.amount_1x;
    if (!texts.includes(amount)) throw invalid(`The amount of ${found.name} is not one of its amounts`);
    lines.push({ ingredient: found, amount });
  }
  if (lines.length === 0) throw invalid('Please choose at least one ingredient');
  return { name, lines };
}

/**
 * Each line adds its ingredient's price once, whatever its amount; no lines give 0.
 */
export const pizzaPriceCents = (lines: readonly PizzaLine[]): number =>
  lines.reduce((sum, l) => sum + l.ingredient.price_cents, 0);
