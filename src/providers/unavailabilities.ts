import { ChangeNotifier } from '../utils/ChangeNotifier';

/** A change-notifying holder offered app-wide; it keeps no state. */
export class unavailabilities extends ChangeNotifier {}
