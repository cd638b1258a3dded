// The two parts of a screen's location that the start needs before the route table's code is
// in: the prefix every screen's location has and the splash page's path below it.

/** The location prefix of every screen. */
export const STORE_PREFIX = '/store/';

/** The splash page's path below the prefix: its route's path. */
export const SPLASH_PATH = 'splash';
