import type { CartModel } from '../../Model/Order/OrderResponseModel';

/** What a line shows of its thing: a menu item's or a self-made pizza's name, picture and price. */
export interface LineThingShown {
  name: string;
  image: string | null;
  price: number;
}

export function lineShown(line: CartModel): LineThingShown | null {
  const thing = line.is_menu === true ? line.menuItem : line.selfMade;
  if (!thing) return null;
  return { name: thing.name ?? '', image: thing.image, price: thing.price };
}
