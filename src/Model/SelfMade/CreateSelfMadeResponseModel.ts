import { Reader } from '../json';
import { SelfMadeModel } from './SelfMadeModel';

export { SelfMadeModel } from './SelfMadeModel';

/** One stored self-made pizza, as create and change return it and as cart lines and favourites carry it. */
export class CreateSelfMadeModel {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  price = 0;
  selfmades: SelfMadeModel[] | null = null;
  /** Id of the favourite entry in which the pizza arrived; 0 elsewhere. */
  favoriteID = 0;
  /** True while the favourites strip adds this pizza to the cart. */
  addingToCart = false;

  static fromJson(json: unknown, options: { favoriteID?: number; path?: string } = {}): CreateSelfMadeModel {
    const r = Reader.of(json, options.path ?? '');
    const m = new CreateSelfMadeModel();
    m.id = r.optInt('id');
    m.name = r.optString('name');
    m.image = r.optString('image');
    m.price = r.reqNumber('price');
    m.selfmades = r.optList('selfmades', SelfMadeModel.fromJson);
    m.favoriteID = options.favoriteID ?? 0;
    m.addingToCart = false;
    return m;
  }

  /** As an element parser (no favourite known). */
  static parse(json: unknown, path: string): CreateSelfMadeModel {
    return CreateSelfMadeModel.fromJson(json, { path });
  }
}

/** The reply of creating or changing a pizza: the one pizza. */
export class CreateSelfMadeResponseModel {
  data: CreateSelfMadeModel | null = null;

  static fromJson(json: unknown, path = 'data'): CreateSelfMadeResponseModel {
    const m = new CreateSelfMadeResponseModel();
    if (json !== null) m.data = CreateSelfMadeModel.parse(json, path);
    return m;
  }
}
