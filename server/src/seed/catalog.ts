// The demo restaurant: countries for phone numbers, the menu and the pizza builder.
// Pictures are our own, rendered into server/media/seed; paths are relative to /media/.

export interface SeedCountry {
  name: string;
  /**
   * The calling code as digits without a plus sign. It is text and not unique: Canada and the
   * United States both have "1", so a country cannot be found by its code alone.
   */
  code: string;
  /**
   * Two lowercase letters for the country, such as "gb" for the United Kingdom.
   */
  flag: string;
}

/**
 * The order is by hand and not alphabetical, and the calling codes repeat, so neither the position
 * nor the code serves as a key.
 */
export const COUNTRIES: readonly SeedCountry[] = [
  { name: 'Canada', code: '1', flag: 'ca' },
  { name: 'United States', code: '1', flag: 'us' },
  { name: 'United Kingdom', code: '44', flag: 'gb' },
  { name: 'Ireland', code: '353', flag: 'ie' },
  { name: 'Australia', code: '61', flag: 'au' },
  { name: 'New Zealand', code: '64', flag: 'nz' },
  { name: 'Germany', code: '49', flag: 'de' },
  { name: 'France', code: '33', flag: 'fr' },
  { name: 'Italy', code: '39', flag: 'it' },
  { name: 'Spain', code: '34', flag: 'es' },
];

/**
 * The size category is 'none', the sauces are a 'wheel', and the cheeses and toppings are each a
 * 'picker'.
 */
export type BuilderType = 'none' | 'wheel' | 'picker';

/**
 * One choice in the pizza builder. Menu items refer to it by key and not by name, so a name can be
 * reworded freely, while a changed key must be changed in MENU as well.
 */
export interface SeedIngredient {
  /**
   * Starts with a word for its category, such as "sauce-" or "topping-". That keeps
   * "topping-tomato" and "sauce-tomato" apart.
   */
  key: string;
  name: string;
  /**
   * The price in whole cents, so sums stay exact. The texts in amounts are for showing and are
   * written in dollars.
   */
  cents: number;
  /**
   * Exactly three texts, in the order little, medium, a lot. The tuple type makes a list with two
   * or four of them a compile error.
   */
  amounts: readonly [string, string, string];
}

/**
 * A group of ingredients in the builder. The ingredients are nested here and carry no category
 * field, so moving one to another group means moving its entry.
 */
export interface SeedBuilderCategory {
  key: string;
  name: string;
  type: BuilderType;
  ingredients: readonly SeedIngredient[];
}

/** The three texts beside "Little", "Medium" and "A lot": the price does not change with the level. */
const flat = (cents: number): readonly [string, string, string] => {
  // Dividing by 100 gives dollars without trailing zeros: 100 becomes "1", 150 becomes "1.5" and
  // 75 becomes "0.75". Cents up to 99 keep their leading zero.
  const text = String(cents / 100);
  // The same text three times, as a tuple of exactly three, which is what the return type demands.
  return [text, text, text];
};

/**
 * For ingredients with one price at every level. The sizes are written out in full instead,
 * because their three texts differ.
 */
const ing = (key: string, name: string, cents: number): SeedIngredient => ({
  key,
  name,
  cents,
  amounts: flat(cents),
});

// The size buttons show the first size's three texts: the prices of the three sizes.
const SIZE_TEXTS = ['9', '11.5', '14'] as const;

/**
 * The sizes share SIZE_TEXTS, which repeats their cents by hand: 900 is "9", 1150 is "11.5" and
 * 1400 is "14". A new size price must be changed in both places, while the entries made with ing
 * derive their texts from the cents.
 */
export const BUILDER: readonly SeedBuilderCategory[] = [
  {
    key: 'size',
    name: 'Size',
    type: 'none',
    ingredients: [
      { key: 'size-small', name: 'Small', cents: 900, amounts: SIZE_TEXTS },
      { key: 'size-medium', name: 'Medium', cents: 1150, amounts: SIZE_TEXTS },
      { key: 'size-large', name: 'Large', cents: 1400, amounts: SIZE_TEXTS },
    ],
  },
  {
    key: 'sauce',
    name: 'Sauce',
    type: 'wheel',
    ingredients: [
      ing('sauce-tomato', 'Tomato sauce', 100),
      ing('sauce-pesto', 'Pesto', 150),
      ing('sauce-alfredo', 'Alfredo', 150),
      ing('sauce-bbq', 'Barbecue sauce', 100),
      ing('sauce-curry', 'Curry sauce', 125),
      ing('sauce-beet', 'Beetroot cream', 125),
    ],
  },
  {
    key: 'cheese',
    name: 'Cheese',
    type: 'picker',
    ingredients: [
      ing('cheese-mozzarella', 'Mozzarella', 150),
      ing('cheese-cheddar', 'Cheddar', 150),
      ing('cheese-parmesan', 'Parmesan', 200),
      ing('cheese-gorgonzola', 'Gorgonzola', 250),
      ing('cheese-feta', 'Feta', 200),
    ],
  },
  {
    key: 'toppings',
    name: 'Toppings',
    type: 'picker',
    ingredients: [
      ing('topping-pepperoni', 'Pepperoni', 200),
      ing('topping-mushroom', 'Mushrooms', 125),
      ing('topping-olive', 'Black olives', 100),
      ing('topping-pepper', 'Bell pepper', 100),
      ing('topping-onion', 'Red onion', 75),
      ing('topping-basil', 'Basil', 50),
      ing('topping-tomato', 'Cherry tomatoes', 75),
      ing('topping-ham', 'Ham', 200),
    ],
  },
];

/**
 * A heading of the menu, separate from the builder's categories: "pizza" here and "size" or
 * "sauce" there do not refer to each other.
 */
export interface SeedMenuCategory {
  key: string;
  name: string;
}

/**
 * These keys are what the category field of a menu item names. An item with any other category
 * would belong to no heading listed here.
 */
export const MENU_CATEGORIES: readonly SeedMenuCategory[] = [
  { key: 'pizza', name: 'Pizza' },
  { key: 'pasta', name: 'Pasta' },
  { key: 'salad', name: 'Salad' },
  { key: 'drinks', name: 'Drinks' },
  { key: 'dessert', name: 'Dessert' },
];

/**
 * A finished dish or drink with a fixed price. Its ingredients only describe it and do not add up
 * to that price.
 */
export interface SeedMenuItem {
  /**
   * Unique within MENU. It may look like a builder key without being one: "pepperoni" is the
   * pizza, "topping-pepperoni" the ingredient.
   */
  key: string;
  /**
   * A key from MENU_CATEGORIES. The type is plain string, so the compiler does not notice a
   * misspelt one.
   */
  category: string;
  name: string;
  /**
   * The full price of one piece in cents, for example 250 for a cola.
   */
  cents: number;
  /**
   * Set by hand for each item and not tied to a category: most pizzas have it, and so does the
   * tiramisu.
   */
  special: boolean;
  description: string;
  /** Builder ingredient keys with the amount named on the item. */
  ingredients: readonly (readonly [string, string])[];
}

/**
 * Short names for the three amounts, to keep the ingredient lists below readable. They are levels
 * and not pizza sizes: S stands for "Little", not for the small pizza.
 */
const M = 'Medium';
const L = 'A lot';
const S = 'Little';

/**
 * Each ingredient is a pair of a builder key and an amount, and the keys used here all exist in
 * BUILDER. Prices are set by hand: the ingredients of the Pepperoni come to 100 + 150 + 200 = 450
 * cents in the builder, 1350 with a small size, while the item costs 1450. Drinks and desserts
 * have an empty list, since the builder has nothing that describes them. When an ingredient is
 * removed from the builder, the pairs naming it here have to go too, as the compiler checks them
 * only as text.
 */
export const MENU: readonly SeedMenuItem[] = [
  {
    key: 'margherita',
    category: 'pizza',
    name: 'Margherita',
    cents: 1200,
    special: true,
    description: 'San Marzano tomato sauce, fresh mozzarella and basil on a thin, blistered crust.',
    ingredients: [
      ['sauce-tomato', M],
      ['cheese-mozzarella', L],
      ['topping-basil', S],
    ],
  },
  {
    key: 'pepperoni',
    category: 'pizza',
    name: 'Pepperoni',
    cents: 1450,
    special: true,
    description: 'A generous layer of spicy pepperoni over tomato sauce and melted mozzarella.',
    ingredients: [
      ['sauce-tomato', M],
      ['cheese-mozzarella', M],
      ['topping-pepperoni', L],
    ],
  },
  {
    key: 'four-cheese',
    category: 'pizza',
    name: 'Four Cheese',
    cents: 1500,
    special: true,
    description: 'Mozzarella, cheddar, parmesan and gorgonzola on a creamy alfredo base.',
    ingredients: [
      ['sauce-alfredo', M],
      ['cheese-mozzarella', M],
      ['cheese-cheddar', S],
      ['cheese-parmesan', S],
      ['cheese-gorgonzola', S],
    ],
  },
  {
    key: 'hawaiian',
    category: 'pizza',
    name: 'Hawaiian',
    cents: 1400,
    special: false,
    description: 'Smoked ham, sweet cherry tomatoes and mozzarella: the one everybody argues about.',
    ingredients: [
      ['sauce-tomato', M],
      ['cheese-mozzarella', M],
      ['topping-ham', L],
      ['topping-tomato', S],
    ],
  },
  {
    key: 'veggie',
    category: 'pizza',
    name: 'Garden Veggie',
    cents: 1350,
    special: true,
    description: 'Bell pepper, mushrooms, red onion, olives and tomatoes on a pesto base.',
    ingredients: [
      ['sauce-pesto', M],
      ['cheese-mozzarella', M],
      ['topping-pepper', M],
      ['topping-mushroom', M],
      ['topping-onion', S],
      ['topping-olive', S],
    ],
  },
  {
    key: 'bbq-chicken',
    category: 'pizza',
    name: 'BBQ Chicken',
    cents: 1600,
    special: true,
    description: 'Smoky barbecue sauce, roast chicken, red onion and cheddar.',
    ingredients: [
      ['sauce-bbq', L],
      ['cheese-cheddar', M],
      ['topping-onion', M],
      ['topping-pepper', S],
    ],
  },
  {
    key: 'meat-lovers',
    category: 'pizza',
    name: 'Meat Lovers',
    cents: 1750,
    special: true,
    description: 'Pepperoni and ham piled high over tomato sauce and mozzarella.',
    ingredients: [
      ['sauce-tomato', M],
      ['cheese-mozzarella', M],
      ['topping-pepperoni', L],
      ['topping-ham', L],
    ],
  },
  {
    key: 'mushroom-truffle',
    category: 'pizza',
    name: 'Mushroom Truffle',
    cents: 1650,
    special: true,
    description: 'Roasted mushrooms, truffle oil, alfredo and parmesan.',
    ingredients: [
      ['sauce-alfredo', M],
      ['cheese-parmesan', M],
      ['topping-mushroom', L],
    ],
  },
  {
    key: 'diavola',
    category: 'pizza',
    name: 'Diavola',
    cents: 1550,
    special: true,
    description: 'Hot pepperoni, chilli and curry-spiced tomato sauce for those who like it fiery.',
    ingredients: [
      ['sauce-curry', M],
      ['cheese-mozzarella', M],
      ['topping-pepperoni', M],
      ['topping-pepper', S],
    ],
  },
  {
    key: 'capricciosa',
    category: 'pizza',
    name: 'Capricciosa',
    cents: 1500,
    special: true,
    description: 'Ham, mushrooms, olives and tomatoes, the classic of the house.',
    ingredients: [
      ['sauce-tomato', M],
      ['cheese-mozzarella', M],
      ['topping-ham', M],
      ['topping-mushroom', M],
      ['topping-olive', S],
    ],
  },
  {
    key: 'carbonara',
    category: 'pasta',
    name: 'Spaghetti Carbonara',
    cents: 1300,
    special: false,
    description: 'Spaghetti with egg, crisp ham, black pepper and plenty of parmesan.',
    ingredients: [
      ['cheese-parmesan', L],
      ['topping-ham', M],
    ],
  },
  {
    key: 'bolognese',
    category: 'pasta',
    name: 'Tagliatelle Bolognese',
    cents: 1250,
    special: false,
    description: 'Slow-cooked meat sauce on fresh tagliatelle, finished with basil.',
    ingredients: [
      ['sauce-tomato', L],
      ['cheese-parmesan', S],
      ['topping-basil', S],
    ],
  },
  {
    key: 'lasagna',
    category: 'pasta',
    name: 'Lasagna',
    cents: 1400,
    special: false,
    description: 'Layers of pasta, meat sauce, béchamel and baked mozzarella.',
    ingredients: [
      ['sauce-tomato', M],
      ['cheese-mozzarella', L],
      ['cheese-parmesan', S],
    ],
  },
  {
    key: 'caesar-salad',
    category: 'salad',
    name: 'Caesar Salad',
    cents: 950,
    special: false,
    description: 'Romaine, garlic croutons, parmesan shavings and our own dressing.',
    ingredients: [
      ['cheese-parmesan', M],
      ['topping-tomato', S],
    ],
  },
  {
    key: 'greek-salad',
    category: 'salad',
    name: 'Greek Salad',
    cents: 900,
    special: false,
    description: 'Tomatoes, bell pepper, red onion, olives and a thick slice of feta.',
    ingredients: [
      ['cheese-feta', L],
      ['topping-olive', M],
      ['topping-tomato', M],
      ['topping-onion', S],
      ['topping-pepper', S],
    ],
  },
  {
    key: 'cola',
    category: 'drinks',
    name: 'Cola',
    cents: 250,
    special: false,
    description: 'Ice-cold, in a 355 ml can.',
    ingredients: [],
  },
  {
    key: 'lemonade',
    category: 'drinks',
    name: 'Lemonade',
    cents: 300,
    special: false,
    description: 'Squeezed every morning, lightly sweetened, with mint.',
    ingredients: [],
  },
  {
    key: 'orange-juice',
    category: 'drinks',
    name: 'Orange Juice',
    cents: 350,
    special: false,
    description: 'Freshly pressed oranges, nothing added.',
    ingredients: [],
  },
  {
    key: 'tiramisu',
    category: 'dessert',
    name: 'Tiramisu',
    cents: 650,
    special: true,
    description: 'Espresso-soaked ladyfingers and mascarpone cream under a dusting of cocoa.',
    ingredients: [],
  },
  {
    key: 'brownie',
    category: 'dessert',
    name: 'Chocolate Brownie',
    cents: 500,
    special: false,
    description: 'Warm, fudgy and dark, with a crackly top.',
    ingredients: [],
  },
  {
    key: 'cheesecake',
    category: 'dessert',
    name: 'Cheesecake',
    cents: 600,
    special: false,
    description: 'New York style on a buttery biscuit base.',
    ingredients: [],
  },
];
