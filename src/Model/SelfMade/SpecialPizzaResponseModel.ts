/*
 * Parses the customer's list of pizzas together with their ingredient lines. The list parse calls
 * the pizza parse, which calls the line parse, each passing on a longer path, so one bad line
 * fails the whole reply with an error naming its place, such as data[0].selfmades[1].price.
 */
import { parseData, Reader } from '../json';
import { SelfMadeModel } from './SelfMadeModel';

export { SelfMadeModel } from './SelfMadeModel';

/** One pizza of the customer's "My specials". */
export class SpecialPizzaModel {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  price = 0;
  selfmades: SelfMadeModel[] | null = null;

  static fromJson(json: unknown, path = ''): SpecialPizzaModel {
    const r = Reader.of(json, path);
    const m = new SpecialPizzaModel();
    m.id = r.optInt('id');
    m.name = r.optString('name');
    m.image = r.optString('image');
    // The one key a pizza must have; null fails like a missing key.
    m.price = r.reqNumber('price');
    m.selfmades = r.optList('selfmades', SelfMadeModel.fromJson);
    return m;
  }
}

/** The reply of the customer's pizza list. */
export class SpecialPizzaResponseModel {
  data: SpecialPizzaModel[] | null = null;

  static fromJson(json: unknown, path = 'data'): SpecialPizzaResponseModel {
    const m = new SpecialPizzaResponseModel();
    m.data = parseData(json, path, SpecialPizzaModel.fromJson);
    return m;
  }
}
