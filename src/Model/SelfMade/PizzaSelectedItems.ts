/** One entry of the builder's selection list: an ingredient, by its category's and its own position. */
export class PizzaSelectedItems {
  constructor(
    /** Position of the ingredient in its category's `details`. */
    public detailIndex: number,
    /** Position of the category in the builder's category list. */
    public categoryIndex: number,
  ) {}
}
