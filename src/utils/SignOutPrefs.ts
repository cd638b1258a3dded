import { IConstants } from '../constants/IConstants';
import { PrefUtils } from './PrefUtils';
import { logFailure } from './Log';

export interface SignOutOptions {
  /** Signs out of the Google account; run when the last sign-in was made with Google. */
  googleSignOut?: () => Promise<void>;
  /**
   * The drawer's sign-out also keeps the map picker's markers ("ismapfetch", "defaultlocation")
   * and marks the introduction and the welcome sheet as shown; the account menu's does not.
   */
  drawer: boolean;
}

/**
 * The preference side of sign-out, shared by the drawer and the account menu: removes the
 * customer's key, clears the store, and writes back what must survive (branch, guest ids,
 * delivery location, its position and flags).
 */
export async function keepOnSignOut({ googleSignOut, drawer }: SignOutOptions): Promise<void> {
  const prefs = PrefUtils.prefs;
  prefs.remove('LoginStatus');
  prefs.remove('apikey');

  if (prefs.getString('prevscreen') === 'signingoogle') {
    prefs.setString('photoUrl', '');
    if (googleSignOut) {
      // A failed social sign-out must not leave the customer half signed out here.
      await googleSignOut().catch(logFailure('sign-out', 'the Google sign-out failed'));
    }
  }

  const branch = prefs.getString('branch');
  const tokenid = prefs.getString('tokenid') ?? '';
  const ftokenid = prefs.getString('ftokenid');
  const deliverystatus = prefs.getBool('deliverystatus');
  const ismapfetch = prefs.getString('ismapfetch') ?? 'null';
  const isdelivering = prefs.getString('isdelivering') ?? 'false';
  const defaultlocation = prefs.getString('defaultlocation') ?? 'null';
  const deliverylocation = prefs.getString('deliverylocation') ?? 'null';
  const latitude = prefs.getString('latitude') ?? 'null';
  const longitude = prefs.getString('longitude') ?? 'null';
  const availability = IConstants.currentdeliverylocation.value;

  prefs.clear();

  if (drawer) {
    // The drawer's form: the introduction pages and the welcome sheet stay behind the shopper,
    // and the map picker's markers survive with the delivery location.
    prefs.setBool('introduction', true);
    prefs.setBool('welcomeSheet', true);
    if (branch !== undefined) prefs.setString('branch', branch);
    prefs.setString('tokenid', tokenid);
    if (ftokenid !== undefined) prefs.setString('ftokenid', ftokenid);
    prefs.setString('ismapfetch', ismapfetch);
    prefs.setString('isdelivering', isdelivering);
    prefs.setString('defaultlocation', defaultlocation);
    prefs.setString('deliverylocation', deliverylocation);
    if (deliverystatus !== undefined) prefs.setBool('deliverystatus', deliverystatus);
    prefs.setString('longitude', longitude);
    prefs.setString('latitude', latitude);
  } else {
    if (branch !== undefined) prefs.setString('branch', branch);
    prefs.setString('tokenid', tokenid);
    if (ftokenid !== undefined) prefs.setString('ftokenid', ftokenid);
    if (deliverystatus !== undefined) prefs.setBool('deliverystatus', deliverystatus);
    prefs.setString('isdelivering', isdelivering);
    prefs.setString('deliverylocation', deliverylocation);
    prefs.setString('latitude', latitude);
    prefs.setString('longitude', longitude);
  }

  IConstants.currentdeliverylocation.value = availability;
}
