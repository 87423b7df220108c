/*
 * Draws the builder's side bar and holds no state of its own. The parent passes the categories and
 * the current index, and each item reports a tap with its position in that list. The mark moves
 * only when the parent renders again with a new index.
 */
import type { ReactNode } from 'react';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { Constant } from '../../Utilities/Constant';
import styles from './NavBar.module.css';

export interface NavBarProps {
  /**
   * A position in `categories`, not a category id. A value outside the list simply leaves no item
   * marked.
   */
  currentIndex: number;
  pizzaId: number;
  width: number;
  /** Fades out (and takes no touches) outside the composing stage. */
  visible: boolean;
  categories: readonly CategoryModel[];
  onTap: (index: number) => void;
  /** "Home": leaves the builder. */
  onHome: () => void;
}

/** The builder's left bar: its categories, the current one marked by a tab, and "Home" at the bottom. */
export function NavBar({ currentIndex, width, visible, categories, onTap, onHome }: NavBarProps): ReactNode {
  // A hidden bar stays mounted. Opacity alone would leave its buttons reachable by keyboard, so
  // `inert` goes with it. A category without an id is keyed by position with a prefix: the third
  // one gets "i2", which can't clash with a numeric id 2.
  return (
    <nav
      className={styles.bar}
      style={{ width, opacity: visible ? 1 : 0 }}
      aria-label="Ingredient categories"
      inert={!visible}
    >
      <div className={styles.strip} />
      <div className={styles.column} style={{ paddingBottom: Constant.paddingBottom }}>
        <ul className={styles.list}>
          {categories.map((category, i) => (
            <li key={category.id ?? `i${i}`}>
              <NavBarItem category={category} isSelected={i === currentIndex} onTap={() => onTap(i)} />
            </li>
          ))}
        </ul>
        <button type="button" className={styles.home} aria-label="Home" onClick={onHome}>
          <img src="assets/images/home.svg" alt="" width={34} height={34} />
          <span className={styles.homeText} aria-hidden>
            Home
          </span>
        </button>
      </div>
    </nav>
  );
}

export interface NavBarItemProps {
  category: CategoryModel;
  isSelected: boolean;
  onTap: () => void;
}

export function NavBarItem({ category, isSelected, onTap }: NavBarItemProps): ReactNode {
  // The tab is rendered for unselected items too, at width 0 instead of 40, so selecting one
  // changes only a style.
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={category.name ?? ''}
      aria-current={isSelected ? 'step' : undefined}
      onClick={onTap}
    >
      <img className={styles.picture} src={category.image ?? ''} alt="" width={34} height={34} />
      <span className={styles.tab} style={{ width: isSelected ? 40 : 0 }} aria-hidden>
        <img className={styles.tabBack} src="assets/images/navbar_btn.svg" alt="" width={34} height={61} />
        <img className={styles.tabArrow} src="assets/images/navbar_arrow.svg" alt="" width={21} height={21} />
      </span>
    </button>
  );
}
