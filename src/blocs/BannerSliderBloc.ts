import type { SellingItemModel } from '../models/SellingItemModel';
import { HomeRepository } from '../repository/fetchdata/HomeRepository';
import { BroadcastStream, LatestValueStream, type EventStream } from './EventStream';

/** A brand entry of the footer's brand stream; nothing publishes one yet. */
export interface BrandsFieldModel {
  id?: string;
  title?: string;
  imageUrl?: string;
}

/** The footer's brand stream and the search screens' featured-items stream. */
export class BannerSliderBloc {
  private readonly repository = new HomeRepository();
  private readonly brands = new LatestValueStream<BrandsFieldModel[]>();
  private readonly featured = new BroadcastStream<SellingItemModel>();

  /** Brand lists, the latest first for a new listener. */
  get brandfiledBloc(): EventStream<BrandsFieldModel[]> {
    return this.brands.stream;
  }

  /** Featured-item models, each to the listeners of the moment it arrives. */
  get featuredItems(): EventStream<SellingItemModel> {
    return this.featured.stream;
  }

  /**
   * Loads the featured items through the repository and hands the model to the featured-items
   * listeners. Fails, publishing nothing, when the request fails or the shop has none.
   */
  async SearcheditemBloc(): Promise<void> {
    const model = await this.repository.searchedItemsRepo();
    if (model === undefined) throw new Error('The shop has no featured items');
    this.featured.add(model);
  }
}

/** The app's one banner and featured-items stream holder. */
export const bloc = new BannerSliderBloc();
