import type { CategoriesFields } from '../models/CategoriesFields';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** A list of category tiles offered app-wide; nothing fills it, so it stays empty. */
export class CategoriesItemsList extends ChangeNotifier {
  private readonly tiles: CategoriesFields[] = [];

  /** A new list of the same tiles. */
  get items(): CategoriesFields[] {
    return [...this.tiles];
  }
}
