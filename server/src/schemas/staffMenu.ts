// The manager's menu: items and the builder's ingredients, available or not.
import { Type } from 'typebox';
import { Field, Form, IdParams, replies } from './common';
import { Food, Ingredient } from './replies';
import { STAFF_SIGNED_IN } from './staff';

const tags = ['staff menu'];
const security = STAFF_SIGNED_IN;
/**
 * Shared by the four routes that add or change something, which spread it into replies() as
 * separate arguments. The two listing routes take no input and name just 401 and 403.
 */
const refusals = [400, 401, 403, 404, 422, 429];

/**
 * One set of fields serves both adding and editing, so a field put in here shows up in both forms.
 */
const itemFields = {
  name: Field('1 to 100 characters'),
  description: Field('at most 1000 characters'),
  price: Field('dollars, two decimals at most ("12.5")'),
  category_id: Field('a menu category (GET /api/menu_category)'),
  available: Field('"1" or "0"'),
};

/**
 * The three amounts are names, not quantities. As with the menu items, adding and editing share
 * this one set.
 */
const ingredientFields = {
  name: Field('1 to 100 characters'),
  price: Field('dollars, two decimals at most'),
  category_id: Field('a builder category (GET /api/selfmade)'),
  amount_1x: Field('the name of the light amount'),
  amount_2x: Field('the name of the normal amount'),
  amount_3x: Field('the name of the extra amount'),
  available: Field('"1" or "0"'),
};

/**
 * The picture is told in words because neither set of fields above has an entry for it; all four
 * writing routes reuse this text.
 */
const picture = 'multipart with an optional picture "image" (PNG, JPEG or WebP; re-encoded like uploads)';

/**
 * Spreads the property schemas of Ingredient into a new object and adds the flag. A field added to
 * Ingredient therefore appears here too, while Ingredient itself stays as it is for the builder's
 * public route.
 */
export const StaffIngredient = Type.Object({ ...Ingredient.properties, available: Type.Boolean() });

export const staffMenu = {
  tags,
  security,
  summary: 'Every menu item, unavailable ones too (manager)',
  response: replies(Type.Array(Food), 401, 403),
};

export const addMenuItem = {
  tags,
  security,
  summary: 'Add a menu item (manager): name, description, price, category_id and image',
  description: picture,
  body: Form(itemFields),
  response: replies(Food, ...refusals),
};

export const editMenuItem = {
  tags,
  security,
  summary: 'Change a menu item (manager): any of its fields, available=0|1, a new image',
  description: picture,
  params: IdParams,
  body: Form(itemFields),
  response: replies(Food, ...refusals),
};

export const staffIngredients = {
  tags,
  security,
  summary: 'Every builder ingredient with its category, unavailable ones too (manager)',
  response: replies(Type.Array(StaffIngredient), 401, 403),
};

export const addIngredient = {
  tags,
  security,
  summary: 'Add a builder ingredient (manager): name, price, category_id, its three amounts and image',
  description: picture,
  body: Form(ingredientFields),
  response: replies(StaffIngredient, ...refusals),
};

export const editIngredient = {
  tags,
  security,
  summary: 'Change a builder ingredient (manager): any of its fields, available=0|1, a new image',
  description: picture,
  params: IdParams,
  body: Form(ingredientFields),
  response: replies(StaffIngredient, ...refusals),
};
