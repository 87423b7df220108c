import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { largestFile } from '../Art';
import { hotchili, pizza_background } from '../pictures';
import type { PaintLayer, PizzaScene } from './paintPizza';
import { picture, tinted } from './pictures';
import { canvasSizes, pieceLayers, pizzaLayers, pizzaSize, scatterFor } from './pizzaLayout';

export const BASE_PICTURE = largestFile(pizza_background);
export const SAUCE_PICTURE = largestFile(hotchili);

const none = () => {};

/**
 * The pizza as it stands once its animations have settled, for one composed picture: the
 * same layers, sizes and turn as the live canvases show. Null while the base picture is
 * not in (a picture without it would not be the pizza the customer sees).
 */
export function settledScene(
  categories: readonly CategoryModel[] | null | undefined,
  selectedItems: readonly PizzaSelectedItems[],
  screen: { width: number; height: number },
  turn: number,
): PizzaScene | null {
  const base = picture(BASE_PICTURE, none);
  if (!base) return null;
  const sizes = canvasSizes(screen.width, screen.height);
  const size = pizzaSize(sizes, categories, selectedItems);
  const sauce = picture(SAUCE_PICTURE, none);
  const layers: PaintLayer[] = pizzaLayers(categories, selectedItems).map((layer) => {
    if (layer.kind === 'sauce') {
      const tint = sauce && layer.colour ? tinted(sauce, layer.colour) : null;
      return { kind: 'sauce', image: tint, opacity: 1 };
    }
    return {
      kind: 'pieces',
      image: picture(layer.image, none),
      points: scatterFor(size.width, size.height),
      layers: pieceLayers(layer.amount),
    };
  });
  return { canvas: size, layout: size, drawn: size, turn, base, layers };
}
