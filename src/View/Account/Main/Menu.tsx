import type { ReactNode } from 'react';
import { ALL_CATEGORY_ID } from '../../../Controller/MainController';
import type { MenuCategoryModel } from '../../../Model/Menu/Category/MenuCategoryResponse';
import { palette } from '../../../Utilities/palette';
import { GradientBorder } from '../../Widgets/GradientBorder';
import styles from './Menu.module.css';

const OUTLINE = { colors: [palette.border] };

export interface MenuProps {
  onTap: () => void;
  selected: boolean;
  category: MenuCategoryModel;
}

/** One category chip: its icon and name; gold when selected. */
export function Menu({ onTap, selected, category }: MenuProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <GradientBorder gradient={OUTLINE} radius={14} className={styles.ring} innerClassName={styles.inner}>
        <ChipIcon image={category.image} selected={selected} asset={category.id === ALL_CATEGORY_ID} />
        <span className={styles.name}>{category.name ?? ''}</span>
      </GradientBorder>
    </button>
  );
}

/**
 * The chip's icon: "All" from the app's assets, the others from the network. On the
 * gold chip the icon takes the dark brown as a mask; otherwise it keeps its own colours.
 */
function ChipIcon({ image, selected, asset }: { image: string | null; selected: boolean; asset: boolean }) {
  if (!image) return <span className={styles.icon} />;
  if (selected) {
    const url = `url("${image}")`;
    return <span className={styles.maskIcon} style={{ maskImage: url, WebkitMaskImage: url }} />;
  }
  return (
    <img
      className={styles.icon}
      src={image}
      alt=""
      width={25}
      height={25}
      loading={asset ? undefined : 'lazy'}
    />
  );
}
