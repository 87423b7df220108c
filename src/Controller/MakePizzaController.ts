import type { CategoryResponseModel } from '../Model/SelfMade/CategoryResponseModel';
import type { CreateSelfMadeResponseModel } from '../Model/SelfMade/CreateSelfMadeResponseModel';
import type {
  DetailCategoryModel,
  DetailCategoryResponseModel,
} from '../Model/SelfMade/DetailCategoryResponseModel';
import { Controller } from '../Platform/Controller';
import type { FormFields } from '../Services/multipart';
import type { Favorite } from '../Services/Repository/Favorite';
import type { SelfMade } from '../Services/Repository/SelfMade';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';
import { SelfMadeService } from '../Services/RepositoryImpl/SelfMadeService';

/** The pizza builder's state: its categories with their ingredients, and the storing of a pizza. */
export class MakePizzaController extends Controller {
  loading = true;
  statusCreateSelfmade = false;
  createSelfMadeResponse: CreateSelfMadeResponseModel | null = null;
  categoryResponse: CategoryResponseModel | null = null;
  detailCategoryResponse: DetailCategoryResponseModel | null = null;
  favoriteService: Favorite = new FavoriteService(this.signal);
  selfMadeService: SelfMade = new SelfMadeService(this.signal);

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    void this.getCategories().then(() => this.handleListDetailCategory());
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
  async handleListDetailCategory(): Promise<void> {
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
    this.loading = false;
    this.update();
  }

  changeStatusCreateSelfmade(value: boolean): void {
    this.statusCreateSelfmade = value;
    this.update();
  }

  async createSelfMade(fields: FormFields, favorite: boolean): Promise<void> {
    await this.store(this.selfMadeService.createSelfmadePizza(fields), favorite);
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
