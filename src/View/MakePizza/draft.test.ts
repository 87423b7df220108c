/*
 * Checks that a composition survives being turned into draft JSON and back, and that a damaged or
 * foreign draft is refused whole. One fixture builds a two-category menu, and another serialises a
 * composition made on it. The round trip reads that text against a new menu and applies it there,
 * while the table of bad texts stops at reading, where each must give null.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { applyDraft, draftOf, readDraft } from './draft';
import { type ComposeState, initialComposeState } from './selection';

/**
 * Builds new objects on each call, because applying a draft writes levels and colours into the
 * categories in place.
 */
function categories(): CategoryModel[] {
  return [4, 5].map((id) => {
    const c = new CategoryModel();
    c.id = id;
    c.details = [1, 2, 3].map((d) => {
      const detail = new DetailCategoryModel();
      detail.id = id * 10 + d;
      return detail;
    });
    return c;
  });
}

/**
 * Entries are ingredient position first, then category position, so (2, 1) is the third ingredient
 * of the second category.
 */
const composed: ComposeState = {
  ...initialComposeState,
  selectedItems: [new PizzaSelectedItems(1, 0), new PizzaSelectedItems(2, 1)],
  currentCategory: 1,
  currentDetail: 2,
  title: 'Sauce',
  headerButtonEnabled: true,
};

function stored(): string {
  const lists = categories();
  const size = lists[0]?.details?.[1];
  const sauce = lists[1]?.details?.[2];
  if (!size || !sauce) throw new Error('fixture');
  // These levels sit at the positions chosen in `composed`, giving the amounts [0, 1, 2, …] and
  // [1, 2, 3, …].
  size.selectedAmount = 2;
  sauce.selectedAmount = 3;
  sauce.palette = ['rgb(200, 40, 30)'];
  return JSON.stringify(draftOf(0, lists, composed, 'Friday'));
}

describe('the builder draft', () => {
  it('comes back whole: stage, step, choices, amounts with their colours, and the name', () => {
    const lists = categories();
    const draft = readDraft(stored(), 0, lists);
    if (!draft) throw new Error('no draft');
    expect(draft.name).toBe('Friday');
    const state = applyDraft(draft, lists);
    expect(state).toEqual({ ...composed, palette: [] });
    expect(lists.map((c) => c.details?.map((d) => d.selectedAmount))).toEqual([
      [0, 2, 0],
      [0, 0, 3],
    ]);
    expect(lists[1]?.details?.[2]?.palette).toEqual(['rgb(200, 40, 30)']);
  });

  // Parses a new copy for each row, so one row's change cannot reach another.
  const edit = (change: (json: Record<string, unknown>) => void): string => {
    const json = JSON.parse(stored()) as Record<string, unknown>;
    change(json);
    return JSON.stringify(json);
  };
  const compose = (json: Record<string, unknown>) => json.compose as Record<string, unknown>;
  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['not JSON', '{', 0],
    ['another pizza’s draft', stored(), 7],
    [
      'another menu',
      edit((j) => {
        j.categoryIds = [4, 6];
      }),
      0,
    ],
    [
      'a choice that does not exist',
      edit((j) => {
        // Positions here run from 0 to 2; one bad choice drops the whole draft, not just that
        // entry.
        compose(j).selectedItems = [{ detailIndex: 9, categoryIndex: 0 }];
      }),
      0,
    ],
    [
      'a step past the last category',
      edit((j) => {
        compose(j).currentCategory = 2;
      }),
      0,
    ],
    [
      'a level of 4',
      edit((j) => {
        // The position is valid, so only the level, outside 1 to 3, causes the refusal.
        j.amounts = [[0, 1, 4, null]];
      }),
      0,
    ],
    [
      'a title that is no text',
      edit((j) => {
        compose(j).title = 5;
      }),
      0,
    ],
    [
      'a turn that is no number',
      edit((j) => {
        compose(j).rotationTo = 'x';
      }),
      0,
    ],
    ['an array', '[]', 0],
  ])('is dropped when %s', (_name, text, pizzaId) => {
    expect(readDraft(text, pizzaId, categories())).toBeNull();
  });
});
