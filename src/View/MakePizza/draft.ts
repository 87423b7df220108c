import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import type { ComposeState } from './selection';

/**
 * The builder's composition as kept in session storage while composing, so that a reload
 * brings it back: the stage and step, the choices with their amounts (and the sauce colours),
 * and the name typed. Bound to the categories it was made with: another menu drops it.
 */
export interface BuilderDraft {
  readonly pizzaId: number;
  readonly categoryIds: readonly number[];
  readonly compose: Omit<ComposeState, 'palette'>;
  /** [category position, ingredient position, level, colours] of every ingredient with a level. */
  readonly amounts: readonly (readonly [number, number, number, readonly string[] | null])[];
  readonly name: string;
}

const idsOf = (categories: readonly CategoryModel[]): number[] => categories.map((c) => c.id ?? -1);

export function draftOf(
  pizzaId: number,
  categories: readonly CategoryModel[],
  state: ComposeState,
  name: string,
): BuilderDraft {
  const { palette: _unsaid, ...compose } = state;
  const amounts: [number, number, number, string[] | null][] = [];
  categories.forEach((category, c) => {
    category.details?.forEach((detail, d) => {
      if (detail.selectedAmount !== 0) amounts.push([c, d, detail.selectedAmount, detail.palette]);
    });
  });
  return { pizzaId, categoryIds: idsOf(categories), compose, amounts, name };
}

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= 500;
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The stored draft for this builder (`pizzaId`) and these categories, or null: a text of the
 * wrong shape, positions that do not exist, or another pizza's or menu's draft.
 */
export function readDraft(
  text: string | null,
  pizzaId: number,
  categories: readonly CategoryModel[],
): BuilderDraft | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json) || json.pizzaId !== pizzaId || typeof json.name !== 'string') return null;
  const ids = json.categoryIds;
  if (!Array.isArray(ids) || JSON.stringify(ids) !== JSON.stringify(idsOf(categories))) return null;
  const detailCount = (c: number) => categories[c]?.details?.length ?? 0;
  const c = json.compose;
  if (!isRecord(c) || !Array.isArray(c.selectedItems)) return null;
  const items = c.selectedItems.filter(
    (e): e is { detailIndex: number; categoryIndex: number } =>
      isRecord(e) &&
      isInt(e.categoryIndex, 0, categories.length - 1) &&
      isInt(e.detailIndex, 0, detailCount(e.categoryIndex as number) - 1),
  );
  if (items.length !== c.selectedItems.length) return null;
  const last = Math.max(0, categories.length - 1);
  if (
    !isInt(c.currentCategory, 0, last) ||
    !isInt(c.currentDetail, 0, Math.max(0, detailCount(c.currentCategory) - 1))
  )
    return null;
  for (const key of ['priceLittle', 'priceMedium', 'priceALot', 'title'] as const)
    if (!isText(c[key])) return null;
  if (!isNumber(c.rotationFrom) || !isNumber(c.rotationTo)) return null;
  if (typeof c.headerButtonEnabled !== 'boolean' || typeof c.categoriesDone !== 'boolean') return null;
  if (!Array.isArray(json.amounts)) return null;
  const amounts: [number, number, number, string[] | null][] = [];
  for (const a of json.amounts) {
    if (!Array.isArray(a) || !isInt(a[0], 0, categories.length - 1)) return null;
    const [ci, di, level, colours] = a as unknown[];
    if (!isInt(di, 0, detailCount(ci as number) - 1) || !isInt(level, 1, 3)) return null;
    const palette = Array.isArray(colours) && colours.every(isText) ? (colours as string[]) : null;
    amounts.push([ci as number, di, level, palette]);
  }
  return {
    pizzaId,
    categoryIds: idsOf(categories),
    compose: {
      selectedItems: items.map((e) => new PizzaSelectedItems(e.detailIndex, e.categoryIndex)),
      currentCategory: c.currentCategory,
      currentDetail: c.currentDetail,
      priceLittle: c.priceLittle as string,
      priceMedium: c.priceMedium as string,
      priceALot: c.priceALot as string,
      rotationFrom: c.rotationFrom,
      rotationTo: c.rotationTo,
      title: c.title as string,
      headerButtonEnabled: c.headerButtonEnabled,
      categoriesDone: c.categoriesDone,
    },
    amounts,
    name: json.name.slice(0, 500),
  };
}

/** Puts the draft's amounts and colours on the categories (in place) and gives its compose state. */
export function applyDraft(draft: BuilderDraft, categories: readonly CategoryModel[]): ComposeState {
  for (const category of categories)
    for (const detail of category.details ?? []) {
      detail.selectedAmount = 0;
      detail.palette = null;
    }
  for (const [c, d, level, palette] of draft.amounts) {
    const detail = categories[c]?.details?.[d];
    if (!detail) continue;
    detail.selectedAmount = level;
    detail.palette = palette ? [...palette] : null;
  }
  return { ...draft.compose, palette: [] };
}
