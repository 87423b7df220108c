import type { DetailCategoryModel } from '../Model/SelfMade/DetailCategoryResponseModel';
import { double, type FormValue, filePart } from './multipart';

/** One ingredient line of the pizza form. */
export interface PizzaLine {
  readonly id: number | null;
  readonly price: number;
  readonly amount: string | null;
}

/** An ingredient's line: the amount text of its chosen level (level 1 unless 2 or 3 is chosen). */
export function pizzaLineOf(detail: DetailCategoryModel): PizzaLine {
  const amount =
    detail.selectedAmount === 2
      ? detail.amount2x
      : detail.selectedAmount === 3
        ? detail.amount3x
        : detail.amount1x;
  return { id: detail.id, price: detail.price, amount };
}

/**
 * The form that stores a self-made pizza: "image" (the picture as "pizza.jpg",
 * application/octet-stream), "name", then per line "selfmades[i][id]", "[price]", "[amount]".
 */
export function buildPizzaForm(
  image: Uint8Array | Blob,
  name: string,
  lines: readonly PizzaLine[],
  filename = 'pizza.jpg',
): Map<string, FormValue> {
  const form = new Map<string, FormValue>([
    ['image', filePart(image, filename, 'application/octet-stream')],
    ['name', name],
  ]);
  lines.forEach((line, i) => {
    form.set(`selfmades[${i}][id]`, line.id);
    form.set(`selfmades[${i}][price]`, double(line.price));
    form.set(`selfmades[${i}][amount]`, line.amount);
  });
  return form;
}
