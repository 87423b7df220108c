/*
 * Carries the pizza builder's calls: "selfmade" serves the categories and their ingredients,
 * "pizza" the customer's stored pizzas. Creating and editing take a ready form and share one reply
 * parser, while deleting yields no record.
 */
import { CategoryResponseModel } from '../../Model/SelfMade/CategoryResponseModel';
import { CreateSelfMadeResponseModel } from '../../Model/SelfMade/CreateSelfMadeResponseModel';
import { DetailCategoryResponseModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { SpecialPizzaResponseModel } from '../../Model/SelfMade/SpecialPizzaResponseModel';
import { FormBody } from '../ApiClient';
import { idPath, Service } from '../call';
import type { FormFields } from '../multipart';
import type { SelfMade } from '../Repository/SelfMade';

/**
 * Unlike the cart and address replies, this one is not wrapped by one(): data is the pizza itself,
 * not a list.
 */
const pizzaReply = (body: unknown): CreateSelfMadeResponseModel => CreateSelfMadeResponseModel.fromJson(body);

export class SelfMadeService extends Service implements SelfMade {
  showAllCategory(): Promise<CategoryResponseModel | null> {
    return this.call(
      (api) => api.getRequest('selfmade', true),
      (body) => CategoryResponseModel.fromJson(body),
    );
  }

  showDetailCategory(id: number): Promise<DetailCategoryResponseModel | null> {
    // Same endpoint as the category list; the id in the path selects one category's ingredients.
    return this.call(
      (api) => api.getRequest('selfmade', true, { path: idPath(id) }),
      (body) => DetailCategoryResponseModel.fromJson(body),
    );
  }

  createSelfmadePizza(
    fields: FormFields,
    idempotencyKey?: string,
  ): Promise<CreateSelfMadeResponseModel | null> {
    // Without a key no header object is passed at all. The test is for undefined, so an empty
    // string would still be sent as a key.
    const headers = idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey };
    return this.call((api) => api.postRequest('pizza', true, { dataApi: fields, headers }), pizzaReply);
  }

  editSelfmadePizza(id: number, fields: FormFields): Promise<CreateSelfMadeResponseModel | null> {
    // FormBody makes the PUT carry a form, as the create call does; a plain object would go out as
    // JSON, which does not suit the picture bytes in the fields.
    return this.call((api) => api.putRequest('pizza', new FormBody(fields), idPath(id)), pizzaReply);
  }

  /** The reply is only logged; the caller learns only that the call is over. */
  async deletePizza(id: number): Promise<void> {
    await this.call(
      (api) => api.deleteRequest('pizza', idPath(id)),
      () => undefined,
    );
  }

  showAllPizza(): Promise<SpecialPizzaResponseModel | null> {
    return this.call(
      (api) => api.getRequest('pizza', true),
      (body) => SpecialPizzaResponseModel.fromJson(body),
    );
  }
}
