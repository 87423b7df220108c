import { Reader } from '../json';

/** A menu item's category, as embedded in the item. */
export class CategoryModel {
  id: number | null = null;

  static fromJson(json: unknown, path = ''): CategoryModel {
    const r = Reader.of(json, path);
    const m = new CategoryModel();
    m.id = r.optInt('id');
    r.optString('name');
    r.optString('image');
    return m;
  }
}

/** An ingredient as named inside a menu item. */
export class Ingredient {
  image: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown, path = ''): Ingredient {
    const r = Reader.of(json, path);
    const m = new Ingredient();
    r.optInt('id');
    m.image = r.optString('image');
    m.name = r.optString('name');
    r.reqObject('category', CategoryModel.fromJson);
    return m;
  }
}

/** One entry of a menu item's ingredient list. */
export class IngredientModel {
  ingredient = new Ingredient();

  static fromJson(json: unknown, path = ''): IngredientModel {
    const r = Reader.of(json, path);
    const m = new IngredientModel();
    r.optInt('id');
    r.optString('amount');
    m.ingredient = r.reqObject('ingredient', Ingredient.fromJson);
    return m;
  }
}

/** One menu item. */
export class FoodsModel {
  id: number | null = null;
  category = new CategoryModel();
  image: string | null = null;
  is_special: boolean | null = null;
  name: string | null = null;
  price = 0;
  description: string | null = null;
  ingredients: IngredientModel[] | null = null;
  /** Id of the favourite entry naming this item; 0 when none is known. */
  favoriteID = 0;
  /** Set by the menu controller when the item is among the favourites. */
  isFavorite = false;
  /** True while the item is being added to the cart (its "+" spins). */
  addingToCart = false;

  static fromJson(json: unknown, options: { favoriteID?: number; path?: string } = {}): FoodsModel {
    const r = Reader.of(json, options.path ?? '');
    const m = new FoodsModel();
    m.addingToCart = false;
    m.id = r.optInt('id');
    m.category = r.reqObject('category', CategoryModel.fromJson);
    m.image = r.optString('image');
    r.optBool('available');
    m.is_special = r.optBool('is_special');
    m.name = r.optString('name');
    m.price = r.reqNumber('price');
    m.description = r.optString('description');
    m.ingredients = r.optList('ingredients', IngredientModel.fromJson);
    m.favoriteID = options.favoriteID ?? 0;
    m.isFavorite = false;
    return m;
  }

  /** As a list element parser (no favourite known). */
  static parse(json: unknown, path: string): FoodsModel {
    return FoodsModel.fromJson(json, { path });
  }
}
