import { type ReactNode, useMemo } from 'react';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import type { LoadState } from '../../Platform/Controller';
import styles from './MakePizza.module.css';
import { Picker } from './Picker';
import { LOOP_FROM } from './pickerPaging';
import { type ComposeState, withPrices } from './selection';
import { Wheel } from './Wheel';

type SetState = (update: (s: ComposeState) => ComposeState) => void;

/** Every category's chooser; they change only with the category on screen (and once the ingredients are in). */
export function useChoosers(
  categories: CategoryModel[] | null,
  current: number,
  composing: boolean,
  load: LoadState,
  setState: SetState,
): ReactNode[] {
  const loaded = load !== 'loading';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists land in the categories in place, before loading ends
  return useMemo(
    () =>
      (categories ?? []).map((category, i) => chooserFor(category, i, i === current && composing, setState)),
    [categories, current, composing, loaded],
  );
}

/** A category's chooser: a wheel or a picker; a "none" category and one without ingredients have none. */
function chooserFor(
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
