import { ChangeNotifier } from '../utils/ChangeNotifier';

/** A change notifier that holds nothing; the home repository makes one. */
export class CategoryProvider extends ChangeNotifier {}
