import type { ReactNode } from 'react';
import { palette } from '../../../Utilities/palette';
import { KelmoButton } from '../../Widgets/KelmoButton';
import styles from './TileButton.module.css';

/**
 * Only the top-left and bottom-right corners are rounded.
 */
const CORNERS = { topLeft: 24, topRight: 0, bottomRight: 24, bottomLeft: 0 };
const DELETE_GRADIENT = [palette.deleteTop, palette.deleteBottom] as const;
const DELETE_SHADOW = palette.deleteShadow;

export interface TileButtonProps {
  kind: 'plus' | 'delete';
  /** The tile's item, so that each of many such buttons has a name of its own. */
  itemName: string | null;
  onPressed: () => void;
  loading?: boolean;
  width?: number;
  height?: number;
  dx?: number;
}

/** "Add Margherita to cart", "Delete Margherita from favourites": the item tells the buttons apart. */
export function tileButtonLabel(kind: TileButtonProps['kind'], itemName: string | null): string {
  const name = itemName?.trim() || 'this item';
  return kind === 'plus' ? `Add ${name} to cart` : `Delete ${name} from favourites`;
}

/** The bottom-right button of a menu tile: "+" (yellow) or delete (red-orange). */
export function TileButton(props: TileButtonProps): ReactNode {
  const { kind, itemName, onPressed, loading = false, width = 52, height = 44, dx = 0 } = props;
  const plus = kind === 'plus';
  return (
    <div className={styles.box} style={{ width, height }}>
      <KelmoButton
        highlight
        onPressed={onPressed}
        radiusGeometry={CORNERS}
        dx={dx}
        busy={loading}
        loadingIsCircle
        label={tileButtonLabel(kind, itemName)}
        color={plus ? undefined : DELETE_GRADIENT}
        colorShadow={plus ? undefined : DELETE_SHADOW}
        child={
          <img
            src={plus ? 'assets/images/plus.svg' : 'assets/images/delete_favorite.svg'}
            alt=""
            width={24}
            height={24}
          />
        }
      />
    </div>
  );
}
