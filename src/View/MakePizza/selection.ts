import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import type { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';

/** The builder's composing state: what is chosen, where the customer is, what the header says. */
export interface ComposeState {
  readonly selectedItems: readonly PizzaSelectedItems[];
  readonly currentCategory: number;
  readonly currentDetail: number;
  readonly priceLittle: string;
  readonly priceMedium: string;
  readonly priceALot: string;
  /** Colours the wheel reported for its current ingredient, not yet given to an ingredient. */
  readonly palette: readonly string[];
  readonly rotationFrom: number;
  readonly rotationTo: number;
  readonly title: string;
  readonly headerButtonEnabled: boolean;
  readonly categoriesDone: boolean;
}

export const initialComposeState: ComposeState = {
  selectedItems: [],
  currentCategory: 0,
  currentDetail: 0,
  priceLittle: '',
  priceMedium: '',
  priceALot: '',
  palette: [],
  rotationFrom: 0,
  rotationTo: 0,
  title: '',
  headerButtonEnabled: false,
  categoriesDone: false,
};

/** The ingredient an entry names, if the categories and its list are there. */
export function ingredientOf(
  categories: readonly CategoryModel[] | null | undefined,
  entry: PizzaSelectedItems,
): DetailCategoryModel | undefined {
  return categories?.[entry.categoryIndex]?.details?.[entry.detailIndex];
}

/** "Done" is active exactly when the last choice belongs to the category on screen. */
export function doneCheck(state: ComposeState): ComposeState {
  const last = state.selectedItems.at(-1);
  return {
    ...state,
    headerButtonEnabled: last !== undefined && last.categoryIndex === state.currentCategory,
  };
}

/** A price text beside "Little", "Medium" or "A lot"; a dash when the back end gave none. */
export function priceText(amount: string | null | undefined): string {
  return amount ? `${amount}$` : '–';
}

/** The three price texts of a chooser's report. */
export function withPrices(
  state: ComposeState,
  a1: string | null,
  a2: string | null,
  a3: string | null,
): ComposeState {
  return { ...state, priceLittle: priceText(a1), priceMedium: priceText(a2), priceALot: priceText(a3) };
}

/** What a render shows beyond the state: the title, the price texts and the chosen level. */
export interface Shown {
  title: string;
  priceLittle: string;
  priceMedium: string;
  priceALot: string;
  currentAmount: number;
}

export function shown(state: ComposeState, categories: readonly CategoryModel[] | null | undefined): Shown {
  const title = state.title === '' ? (categories?.[0]?.name ?? '') : state.title;
  const details = categories?.[state.currentCategory]?.details;
  let { priceLittle, priceMedium, priceALot } = state;
  let currentAmount = 0;
  if (details) {
    // Before a chooser reports, the first ingredient's texts stand in.
    const first = details[0];
    if ((priceLittle === '' || priceMedium === '' || priceALot === '') && first) {
      priceLittle = priceText(first.amount1x);
      priceMedium = priceText(first.amount2x);
      priceALot = priceText(first.amount3x);
    }
    currentAmount = details[state.currentDetail]?.selectedAmount ?? 0;
  }
  return { title, priceLittle, priceMedium, priceALot, currentAmount };
}

export interface LevelResult {
  state: ComposeState;
  /** The pizza turns from `rotationFrom` to `rotationTo` (a size was chosen). */
  turn: boolean;
}

const sameEntry = (a: PizzaSelectedItems, detail: number, category: number): boolean =>
  a.detailIndex === detail && a.categoryIndex === category;

/**
 * A level (0 to 3) chosen on the level buttons with their turn values. Sets the level on
 * the current ingredient (a record the screen shares with the canvas) and reorders the
 * selection: the latest choice is always last; level 0 removes it; a "none" category
 * (the size) keeps one entry, for its ingredient at position level − 1.
 */
export function chooseLevel(
  state: ComposeState,
  categories: readonly CategoryModel[] | null | undefined,
  level: number,
  from: number,
  to: number,
): LevelResult {
  const category = categories?.[state.currentCategory];
  const details = category?.details;
  if (!category || !details) return { state, turn: false };
  const ingredient = details[state.currentDetail];
  if (ingredient) ingredient.selectedAmount = level;
  let next: ComposeState = state;
  if (category.type === 'wheel' && level !== 0 && state.palette.length > 0 && ingredient) {
    ingredient.palette = [...state.palette];
    next = { ...next, palette: [] };
  }
  let turn = false;
  let items: PizzaSelectedItems[];
  if (category.type === 'none') {
    turn = true;
    next = { ...next, rotationFrom: from, rotationTo: to };
    items = state.selectedItems.filter((e) => e.categoryIndex !== state.currentCategory);
    if (level !== 0) items.push(new PizzaSelectedItems(level - 1, state.currentCategory));
  } else {
    items = state.selectedItems.filter((e) => !sameEntry(e, state.currentDetail, state.currentCategory));
    if (level !== 0) items.push(new PizzaSelectedItems(state.currentDetail, state.currentCategory));
  }
  return { state: doneCheck({ ...next, selectedItems: items }), turn };
}

/** A category tapped on the navigation bar. */
export function selectCategory(
  state: ComposeState,
  categories: readonly CategoryModel[] | null | undefined,
  index: number,
): ComposeState {
  // The old category's price texts give way to the new one's first ingredient until its chooser reports.
  return doneCheck({
    ...state,
    currentDetail: 0,
    currentCategory: index,
    title: categories?.[index]?.name ?? state.title,
    priceLittle: '',
    priceMedium: '',
    priceALot: '',
  });
}

/** "Done": the next category, or the naming stage after the last. Ignored while "Done" is inactive. */
export function nextCategory(
  state: ComposeState,
  categories: readonly CategoryModel[] | null | undefined,
): ComposeState {
  if (!state.headerButtonEnabled) return state;
  const count = categories?.length ?? 0;
  if (state.currentCategory + 1 < count) return selectCategory(state, categories, state.currentCategory + 1);
  return { ...state, categoriesDone: true };
}

/** The chooser area's heights, by the size chosen: h, h − 10, h − 20 with h = ⌊H / 2.8⌋. */
export function chooserHeights(screenHeight: number): {
  '0Height': number;
  '1Height': number;
  '2Height': number;
} {
  const h = Math.trunc(screenHeight / 2.8);
  return { '0Height': h, '1Height': h - 10, '2Height': h - 20 };
}

/** The chooser area's height: a bigger pizza leaves less room below it. */
export function chooserHeight(
  screenHeight: number,
  selectedItems: readonly PizzaSelectedItems[],
  categories: readonly CategoryModel[] | null | undefined,
): number {
  const heights = chooserHeights(screenHeight);
  let height = heights['0Height'];
  for (const entry of selectedItems) {
    if (categories?.[entry.categoryIndex]?.type !== 'none') continue;
    const key = `${entry.detailIndex}Height`;
    if (key === '0Height' || key === '1Height' || key === '2Height') height = heights[key];
  }
  return height;
}

/** The pizza's total: each chosen ingredient's price once, whatever its level. */
export function totalPrice(
  categories: readonly CategoryModel[] | null | undefined,
  selectedItems: readonly PizzaSelectedItems[],
): number {
  let total = 0;
  for (const entry of selectedItems) total += ingredientOf(categories, entry)?.price ?? 0;
  return total;
}
