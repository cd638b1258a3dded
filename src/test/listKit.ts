// Test helpers for the product list screens: a product controller whose page answers the test
// gives, one held answer per request, and products made from ids.
import { vi } from 'vitest';
import { ProductController } from '../controller/mutations/ProductController';
import type { CategoryData } from '../models/CategoryData';
import { ItemData } from '../models/ItemData';
import { ProductRepo } from '../repository/productandCategory/ProductRepo';

/** Products with the given ids (named after them). */
export function products(...ids: string[]): ItemData[] {
  return ids.map((id) => new ItemData({ id, itemName: `Product ${id}` }));
}

/** `count` products "<prefix>1" … "<prefix><count>". */
export function productRun(prefix: string, count: number): ItemData[] {
  return products(...Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`));
}

/** One request the fake controller holds open until the test answers or fails it. */
export interface HeldPage {
  /** The category, brand or link id asked for. */
  id: string;
  /** The start as sent: the text "0" for a category's first page, else a number. */
  start: string | number;
  type?: number;
  answer: (page: ItemData[]) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
}

/** Lets the promises that a settled answer starts run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * A product controller whose category, brand and link requests wait for the test: each call is
 * recorded in `calls` with its own answer. Answering runs the real controller's callback rule
 * (an empty page tells the end).
 */
export class HeldProductController extends ProductController {
  readonly calls: HeldPage[] = [];
  nestedAnswer: Promise<CategoryData[]> = Promise.resolve([]);
  readonly nestedIds: string[] = [];
  readonly subcategoryIds: (string | undefined)[] = [];

  constructor() {
    const repo = new ProductRepo();
    super(repo);
    vi.spyOn(repo, 'getSubNestcategory').mockImplementation((id: string) => {
      this.nestedIds.push(id);
      return this.nestedAnswer;
    });
  }

  private hold(id: string, start: string | number, type?: number): Promise<ItemData[]> {
    return new Promise<ItemData[]>((resolve, reject) => {
      this.calls.push({
        id,
        start,
        type,
        answer: async (page) => {
          resolve(page);
          await settle();
        },
        fail: async (error = new TypeError('Failed to fetch')) => {
          reject(error);
          await settle();
        },
      });
    });
  }

  override async getCategoryprodutlist(
    categoryId: string,
    start: string | number,
    type: number,
    callback: (endReached: boolean) => void,
  ): Promise<ItemData[]> {
    const page = await this.hold(categoryId, start, type);
    callback(page.length === 0);
    return page;
  }

  override async getbrandprodutlist(
    brandId: string,
    start: number,
    callback: (endReached: boolean) => void,
  ): Promise<ItemData[]> {
    const page = await this.hold(brandId, start);
    callback(page.length === 0);
    return page;
  }

  override getcategoryitemlist(id: string): Promise<ItemData[]> {
    return this.hold(id, 0);
  }

  override geSubtCategory(categoryId: string | undefined): Promise<void> {
    this.subcategoryIds.push(categoryId);
    return Promise.resolve();
  }

  /** The last call, which the test answers. */
  get last(): HeldPage {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no product request was sent');
    return call;
  }

  /** The calls as [id, start, type] rows. */
  get sent(): [string, string | number, number | undefined][] {
    return this.calls.map((c) => [c.id, c.start, c.type]);
  }
}
