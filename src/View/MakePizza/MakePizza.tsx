import type { ReactNode } from 'react';
import { Placeholder } from '../Placeholder';
import { replaceWithMain } from '../routes';
import { KelmoButton } from '../Widgets/KelmoButton';

/** The pizza builder, for a new pizza (`pizzaId` 0) or a stored one. */
export function MakePizza({ pizzaId }: { pizzaId: number }): ReactNode {
  return (
    <Placeholder name="MakePizza">
      <p data-testid="pizza-id">Pizza {pizzaId}</p>
      <div style={{ width: 140, height: 44 }}>
        <KelmoButton
          highlight
          text="Home"
          label="Home"
          fontSize={14}
          onPressed={() => void replaceWithMain()}
        />
      </div>
    </Placeholder>
  );
}
