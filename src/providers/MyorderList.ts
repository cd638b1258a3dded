import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Orders, order lines, returns, refunds, coupon lists and subscription lists. */
export class MyorderList extends ChangeNotifier {}
