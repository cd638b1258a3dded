import { ChangeNotifier } from '../utils/ChangeNotifier';

/** A change notifier that holds nothing; the home repository makes one. */
export class CarouselItems extends ChangeNotifier {}
