import type { ReactNode } from 'react';
import { Navigator } from '../../../Platform/Navigator';
import { money } from '../../../Utilities/format';
import { Placeholder } from '../../Placeholder';
import { KelmoButton } from '../../Widgets/KelmoButton';

/** The cart, opened with the wallet balance. */
export function Cart({ balance }: { balance: number }): ReactNode {
  return (
    <Placeholder name="Cart">
      <p data-testid="cart-balance">Wallet: {money(balance)}</p>
      <div style={{ width: 120, height: 44 }}>
        <KelmoButton highlight={false} text="Back" fontSize={14} onPressed={() => Navigator.pop()} />
      </div>
    </Placeholder>
  );
}
