import type { ReactNode } from 'react';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import styles from './MakePizza.module.css';
import { Picker } from './Picker';
import { LOOP_FROM } from './pickerPaging';
import { type ComposeState, withPrices } from './selection';
import { Wheel } from './Wheel';

export type SetState = (update: (s: ComposeState) => ComposeState) => void;

/** A category's chooser: a wheel or a picker; a "none" category and one without ingredients have none. */
export function chooserFor(
  category: CategoryModel,
  index: number,
  isSelected: boolean,
  setState: SetState,
): ReactNode {
  const details = category.details;
  if (!details) return null;
  const label = category.name ?? '';
  const callBackMoney = (a1: string | null, a2: string | null, a3: string | null) =>
    setState((s) => withPrices(s, a1, a2, a3));
  if (category.type === 'wheel') {
    return (
      <div key={category.id ?? index} className={styles.chooser} inert={!isSelected}>
        <Wheel
          isSelected={isSelected}
          data={details}
          label={label}
          callBackMoney={callBackMoney}
          callBackSelected={(i, colours) => setState((s) => ({ ...s, currentDetail: i, palette: colours }))}
        />
      </div>
    );
  }
  if (category.type === 'picker') {
    return (
      <div key={category.id ?? index} className={styles.chooser} inert={!isSelected}>
        <Picker
          isSelected={isSelected}
          isLoop={details.length >= LOOP_FROM}
          data={details}
          label={label}
          callBackMoney={callBackMoney}
          callBackSelected={(i) => setState((s) => ({ ...s, currentDetail: i }))}
        />
      </div>
    );
  }
  return null;
}
