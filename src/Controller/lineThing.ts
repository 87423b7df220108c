import type { CartModel } from '../Model/Order/OrderResponseModel';

/** The ids a cart request names a line's thing by: exactly one is set. */
export interface LineThing {
  pizza_id: number | null;
  item_id: number | null;
}

/** The thing of a line, or null when the line holds neither (a malformed line is left alone). */
export function lineThing(line: CartModel): LineThing | null {
  if (line.is_menu === true) {
    const id = line.menuItem?.id;
    return typeof id === 'number' ? { pizza_id: null, item_id: id } : null;
  }
  const id = line.selfMade?.id;
  return typeof id === 'number' ? { pizza_id: id, item_id: null } : null;
}
