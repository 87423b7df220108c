import type { ReactNode } from 'react';
import type { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { KelmoPizzaItemView } from '../Widgets/KelmoPizzaItemView';
import styles from './Picker.module.css';
import { pageItem } from './pickerPaging';

export interface PickerWidgetProps {
  /** The page number. */
  index: number;
  selectedIndex: number;
  isLoop: boolean;
  data: readonly DetailCategoryModel[];
  /** Where the page's top lies in the track. */
  top: number;
  /** Scrolls the picker to this page. */
  onTap: (page: number) => void;
}

/** One page of the picker: an ingredient tile, 10 below the page's top. */
export function PickerWidget({
  index,
  selectedIndex,
  isLoop,
  data,
  top,
  onTap,
}: PickerWidgetProps): ReactNode {
  const item = pageItem(index, data.length, isLoop);
  const detail = item === null ? undefined : data[item];
  if (item === null || !detail) return null;
  return (
    <div className={styles.page} style={{ top }}>
      <KelmoPizzaItemView
        name={detail.name ?? ''}
        image={detail.image ?? ''}
        selected={item === selectedIndex}
        count={0}
        width={120}
        height={50}
        onTap={() => onTap(index)}
      />
    </div>
  );
}
