export interface Totals {
  subtotalCents: number;
  deliveryCents: number;
  totalCents: number;
}

/** Delivery is charged only on an order that holds something. */
export function totals(lineAmounts: readonly number[], deliveryChargeCents: number): Totals {
  const subtotalCents = lineAmounts.reduce((sum, a) => sum + a, 0);
  const deliveryCents = lineAmounts.length > 0 ? deliveryChargeCents : 0;
  return { subtotalCents, deliveryCents, totalCents: subtotalCents + deliveryCents };
}
