import type { CategoryModel } from '../Model/SelfMade/CategoryResponseModel';
import type { PizzaSelectedItems } from '../Model/SelfMade/PizzaSelectedItems';
import { type PizzaLine, pizzaLineOf } from '../Services/pizzaForm';

/**
 * The pizza form's ingredient lines, one per entry in list order; null while the
 * categories are not loaded. An entry whose ingredient is missing has no line.
 */
export function orderLines(
  categories: readonly CategoryModel[] | null | undefined,
  selectedItems: readonly PizzaSelectedItems[],
): PizzaLine[] | null {
  if (!categories) return null;
  const lines: PizzaLine[] = [];
  for (const entry of selectedItems) {
    const detail = categories[entry.categoryIndex]?.details?.[entry.detailIndex];
    if (detail) lines.push(pizzaLineOf(detail));
  }
  return lines;
}

/** What makes two tries the same pizza: its name and its lines (not its picture). */
export function compositionOf(name: string, lines: readonly PizzaLine[]): string {
  return JSON.stringify([name, lines.map((l) => [l.id, l.price, l.amount])]);
}
