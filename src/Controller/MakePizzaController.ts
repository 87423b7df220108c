import type { CategoryResponseModel } from '../Model/SelfMade/CategoryResponseModel';
import type { CreateSelfMadeResponseModel } from '../Model/SelfMade/CreateSelfMadeResponseModel';
import type {
  DetailCategoryModel,
  DetailCategoryResponseModel,
} from '../Model/SelfMade/DetailCategoryResponseModel';
import type { PizzaSelectedItems } from '../Model/SelfMade/PizzaSelectedItems';
import { Controller, type LoadState } from '../Platform/Controller';
import { type Files, fileNameOf } from '../Platform/files/Files';
import { platform } from '../Platform/platform';
import type { FormFields } from '../Services/multipart';
import { buildPizzaForm } from '../Services/pizzaForm';
import type { Favorite } from '../Services/Repository/Favorite';
import type { SelfMade } from '../Services/Repository/SelfMade';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';
import { SelfMadeService } from '../Services/RepositoryImpl/SelfMadeService';
import { Constant } from '../Utilities/Constant';
import { log } from '../Utilities/log';
import { compositionOf, orderLines } from './pizzaOrder';

/** 128 random bits as hex: `crypto.randomUUID` exists only in secure contexts, this everywhere. */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const PICTURE_FAILED_TEXT = 'Your pizza could not be pictured. Please try again';
export const PICTURE_FILE = 'pizza.jpg';

/** What "Confirm" stores. */
export interface Confirmation {
  /** 0 for a new pizza, else the stored pizza it replaces. */
  pizzaId: number;
  name: string;
  selectedItems: readonly PizzaSelectedItems[];
  isFavorite: boolean;
  /** The pizza as a PNG, pictured by the view that draws it. */
  picture: () => Promise<Uint8Array>;
}

/** The pizza builder's state: its categories with their ingredients, and the storing of a pizza. */
export class MakePizzaController extends Controller {
  /** Busy flag: "Confirm" is storing the pizza and takes no further tap. */
  statusCreateSelfmade = false;
  createSelfMadeResponse: CreateSelfMadeResponseModel | null = null;
  categoryResponse: CategoryResponseModel | null = null;
  detailCategoryResponse: DetailCategoryResponseModel | null = null;
  favoriteService: Favorite = new FavoriteService(this.signal);
  /** The documents directory the picture is filed in. */
  files: () => Promise<Files> = () => platform().files();
  /** The create key of each composition tried: a retry of one sends its key again. */
  private readonly keys = new Map<string, string>();
  private stored = false;
  selfMadeService: SelfMade = new SelfMadeService(this.signal);

  override onInit(): void {
    this.getData();
  }

  /** 'failed' when the categories or a category's ingredients got no usable reply: the screen offers to load again. */
  get loadStatus(): LoadState {
    return this.loadState('builder');
  }

  getData(): void {
    void this.load();
  }

  /** Everything again, the spinner meanwhile ("Try again" after a failed load). */
  async load(): Promise<void> {
    this.forgetLoad('builder');
    await this.track('builder', async () => {
      await this.getCategories();
      return this.handleListDetailCategory();
    });
  }

  async getCategories(): Promise<void> {
    this.categoryResponse = await this.selfMadeService.showAllCategory();
    this.update();
  }

  async getCategoryDetail(id: number): Promise<DetailCategoryModel[] | null> {
    this.detailCategoryResponse = await this.selfMadeService.showDetailCategory(id);
    return this.detailCategoryResponse?.data ?? null;
  }

  /** Every category's ingredients at once; each list lands in its own category by position. */
  async handleListDetailCategory(): Promise<boolean> {
    const categories = this.categoryResponse?.data;
    if (categories) {
      await Promise.all(
        categories.map(async (category, i) => {
          // A category without an id has no ingredients to ask for.
          const details = category.id === null ? null : await this.getCategoryDetail(category.id);
          const target = this.categoryResponse?.data?.[i];
          if (target) target.details = details;
        }),
      );
    }
    return !!categories && categories.every((c) => c.id === null || !!c.details);
  }

  /** A step of the screen's that is dropped with the screen. */
  later(run: () => void, ms: number): void {
    this.setTimer(run, ms);
  }

  changeStatusCreateSelfmade(value: boolean): void {
    this.statusCreateSelfmade = value;
    this.update();
  }

  /**
   * "Confirm": pictures the pizza, writes the picture to the documents directory, sends it
   * with the pizza form and marks it a favourite if asked. True once stored (the view then
   * leaves); false otherwise, with the composition kept and the reason on the banner. A
   * press while one runs sends nothing more.
   */
  async confirm(c: Confirmation): Promise<boolean> {
    // Once stored, the screen is on its way out: a press meanwhile stores nothing more.
    if (this.statusCreateSelfmade || this.stored) return false;
    const lines = orderLines(this.categoryResponse?.data, c.selectedItems);
    if (lines === null) return false;
    this.changeStatusCreateSelfmade(true);
    let image: Uint8Array;
    let path: string;
    try {
      const files = await this.files();
      path = await files.writeDocument(PICTURE_FILE, await c.picture());
      image = await files.readDocument(path);
    } catch (error) {
      log(`pizza picture: ${String(error)}`);
      Constant.streamController.add({ text: PICTURE_FAILED_TEXT, status: 'error' });
      this.changeStatusCreateSelfmade(false);
      return false;
    }
    const form = buildPizzaForm(image, c.name, lines, fileNameOf(path));
    if (c.pizzaId !== 0) await this.editSelfMade(c.pizzaId, form, c.isFavorite);
    else await this.createSelfMade(form, c.isFavorite, this.keyFor(compositionOf(c.name, lines)));
    const id = this.createSelfMadeResponse?.data?.id;
    this.stored = id !== undefined && id !== null;
    return this.stored;
  }

  /** One key per composition: a retry of one that was tried before reuses its key. */
  private keyFor(composition: string): string {
    let key = this.keys.get(composition);
    if (key === undefined) {
      key = randomKey();
      this.keys.set(composition, key);
    }
    return key;
  }

  async createSelfMade(fields: FormFields, favorite: boolean, idempotencyKey?: string): Promise<void> {
    await this.store(this.selfMadeService.createSelfmadePizza(fields, idempotencyKey), favorite);
  }

  async editSelfMade(id: number, fields: FormFields, favorite: boolean): Promise<void> {
    await this.store(this.selfMadeService.editSelfmadePizza(id, fields), favorite);
  }

  async addFavorite(id: number): Promise<void> {
    await this.favoriteService.addFavorite(id, null);
  }

  private async store(call: Promise<CreateSelfMadeResponseModel | null>, favorite: boolean): Promise<void> {
    this.createSelfMadeResponse = await call;
    const id = this.createSelfMadeResponse?.data?.id;
    if (favorite && id !== undefined && id !== null) void this.addFavorite(id);
    this.changeStatusCreateSelfmade(false);
  }
}
