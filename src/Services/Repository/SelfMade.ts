import type { CategoryResponseModel } from '../../Model/SelfMade/CategoryResponseModel';
import type { CreateSelfMadeResponseModel } from '../../Model/SelfMade/CreateSelfMadeResponseModel';
import type { DetailCategoryResponseModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import type { SpecialPizzaResponseModel } from '../../Model/SelfMade/SpecialPizzaResponseModel';
import type { FormFields } from '../multipart';

/** The pizza builder's and the stored pizzas' endpoint calls. */
export interface SelfMade {
  showAllCategory(): Promise<CategoryResponseModel | null>;
  showDetailCategory(id: number): Promise<DetailCategoryResponseModel | null>;
  /** `fields`: the pizza form (see buildPizzaForm), sent unchanged. */
  /**
   * `idempotencyKey`: the same for every try of one pizza, so that a back end that stored
   * an earlier try whose answer was lost answers that pizza instead of storing another.
   */
  createSelfmadePizza(
    fields: FormFields,
    idempotencyKey?: string,
  ): Promise<CreateSelfMadeResponseModel | null>;
  editSelfmadePizza(id: number, fields: FormFields): Promise<CreateSelfMadeResponseModel | null>;
  deletePizza(id: number): Promise<void>;
  showAllPizza(): Promise<SpecialPizzaResponseModel | null>;
}
