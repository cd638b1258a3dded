import { ChangeNotifier } from '../utils/ChangeNotifier';

/** One category tile, shared app-wide with its default values. */
export class CategoriesFields extends ChangeNotifier {}
