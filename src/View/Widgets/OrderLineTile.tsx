import type { ReactNode } from 'react';
import { KelmoBackground } from './KelmoBackground';
import styles from './OrderLineTile.module.css';
import type { LineThingShown } from './orderLine';
import { Picture } from './Picture';

/** One line of an order on a card: the picture on its glow, the name, the price text, and what follows at the right. */
export function OrderLineTile({
  thing,
  priceText,
  children,
}: {
  thing: LineThingShown;
  priceText: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <KelmoBackground radius={24} className={styles.tile}>
      <div className={styles.row} data-testid="order-line">
        <Picture src={thing.image} width={70} height={70} />
        <span className={styles.text}>
          <span className={styles.name} title={thing.name}>
            {thing.name}
          </span>
          <span className={styles.price}>{priceText}</span>
        </span>
        {children !== undefined ? <span className={styles.end}>{children}</span> : null}
      </div>
    </KelmoBackground>
  );
}
