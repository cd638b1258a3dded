import { ChangeNotifier } from '../utils/ChangeNotifier';

/** A change notifier offered app-wide that holds nothing and offers no operation. */
export class FeaturedCategoryList extends ChangeNotifier {}
