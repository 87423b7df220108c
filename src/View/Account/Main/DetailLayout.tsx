/*
 * Lays out a detail screen from its props alone, from the header with back and favourite buttons
 * down to the add-to-cart button. The favourite state and its toggle belong to the caller. A tap
 * on the cart button first has to pass signedInOrAuth, then goes to the controller, and the
 * outcome is handed to signInIfRefused.
 */
import type { ReactNode } from 'react';
import type { ThingIds } from '../../../Controller/addToCart';
import type { DetailController } from '../../../Controller/DetailController';
import { Navigator } from '../../../Platform/Navigator';
import { useScreen } from '../../../Platform/screen';
import { Constant } from '../../../Utilities/Constant';
import { palette } from '../../../Utilities/palette';
import { main_background2 } from '../../pictures';
import { GradientBorder } from '../../Widgets/GradientBorder';
import { KelmoButton } from '../../Widgets/KelmoButton';
import { KelmoHeader } from '../../Widgets/KelmoHeader';
import styles from './Detail.module.css';
import { signedInOrAuth, signInIfRefused } from './menuActions';
import { Price } from './Price';

/** What a detail screen shows of its thing. */
export interface DetailThing {
  id: number | null;
  favoriteID: number;
  name: string | null;
  image: string | null;
  price: number;
  /**
   * Undefined leaves the paragraph out, while null still renders an empty one, because the layout
   * tests for undefined alone.
   */
  description?: string | null;
  /**
   * `key` becomes the tile's React key, so it must be unique within the list even if an
   * ingredient's name occurs twice.
   */
  ingredients: readonly { key: string; image: string | null; name: string | null }[];
}

/**
 * Built once at module level, so GradientBorder receives the same object at every render.
 */
const INGREDIENT_RING = { colors: [palette.ingredientRingTop, palette.ingredientRingBottom] };
const INGREDIENT_FILL = palette.ingredientFill;

/** One ingredient tile: picture and name in a gold-outlined box. */
export function IngredientWidget({ image, name }: { image: string | null; name: string | null }): ReactNode {
  // Null and an empty image string both take the placeholder branch, so no img is rendered without
  // a source.
  return (
    <GradientBorder
      gradient={INGREDIENT_RING}
      radius={14}
      background={INGREDIENT_FILL}
      className={styles.ingredient}
      innerClassName={styles.ingredientInner}
    >
      {image ? (
        <img src={image} alt="" width={30} height={30} loading="lazy" />
      ) : (
        <span className={styles.noImage} />
      )}
      <span className={styles.ingredientName}>{name ?? ''}</span>
    </GradientBorder>
  );
}

export interface DetailLayoutProps {
  thing: DetailThing;
  ids: ThingIds;
  /**
   * Its addingToCart flag is read here without subscribing; the parent must watch the controller,
   * as DetailScreen does, or the button's busy state goes stale.
   */
  controller: DetailController;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  balance: number;
}

/** The detail content shared by a menu item and a self-made pizza. */
export function DetailLayout(props: DetailLayoutProps): ReactNode {
  const { thing, ids, controller, isFavorite, onToggleFavorite, balance } = props;
  // The picture box scales with the screen: at 390 by 840 it is 325 wide and 280 high.
  const { width, height } = useScreen();
  return (
    <div className={styles.screen}>
      <img
        className={styles.background}
        src={main_background2.src}
        srcSet={main_background2.srcSet}
        alt=""
        width={135}
        height={79}
      />
      <div
        className={styles.column}
        style={{ paddingTop: Constant.paddingTop, paddingBottom: Constant.paddingBottom + 20 }}
      >
        <div className={styles.header}>
          <KelmoHeader
            leftIcon="assets/images/arrow_back.svg"
            onLeft={() => Navigator.pop()}
            rightIcon={
              <img
                src={isFavorite ? 'assets/images/favorite_enable.svg' : 'assets/images/favorite_disable.svg'}
                alt=""
                width={30}
                height={30}
              />
            }
            rightLabel="Favourite"
            rightPressed={isFavorite}
            rightIconPressed={onToggleFavorite}
          />
        </div>
        <div className={styles.pictureBox} style={{ width: width / 1.2, height: height / 3 }}>
          {thing.image ? <img className={styles.picture} src={thing.image} alt="" /> : null}
        </div>
        <h1 className={styles.name}>{thing.name ?? ''}</h1>
        <Price price={thing.price} className={styles.price} />
        {thing.description !== undefined ? (
          <p className={styles.description}>{thing.description ?? ''}</p>
        ) : null}
        <h2 className={styles.heading}>Ingredient</h2>
        <div className={styles.ingredients}>
          {thing.ingredients.map((line) => (
            <IngredientWidget key={line.key} image={line.image} name={line.name} />
          ))}
        </div>
        <div className={styles.add}>
          <KelmoButton
            highlight
            text="Add to cart"
            radius={28}
            fontSize={14}
            busy={controller.addingToCart}
            onPressed={() => {
              // A false result ends the tap before the controller is called, so no add starts.
              if (!signedInOrAuth()) return;
              // The handler returns at once; signInIfRefused runs later, with whatever addToCart
              // resolves to.
              void controller.addToCart(balance, ids).then(signInIfRefused);
            }}
          />
        </div>
      </div>
    </div>
  );
}
