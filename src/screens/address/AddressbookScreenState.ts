import { browserFlag } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import type { AddressScreenArgs } from './AddressScreenArgs';

/** The query of the address form for a new address, with the keys every opener sends. */
export const NEW_ADDRESS_QUERY = {
  addresstype: 'new',
  addressid: '',
  delieveryLocation: '',
  latitude: '',
  longitude: '',
  branch: '',
} satisfies Partial<AddressScreenArgs>;

/**
 * The address book (`AddressbookScreenState`): it loads nothing itself and lists the addresses
 * the store holds. The web flag (set once, at start) picks the browser's layout; adding opens
 * the address form, which comes back here; every back move goes home.
 */
export class AddressbookScreenState extends ScreenState {
  /** True in a browser, false in the phones' app; set once, when the state is made. */
  readonly web = browserFlag();
  private stopBack: (() => void) | undefined;

  protected override initState(): void {
    this.stopBack = Navigations.ownBack(() => this.onBack());
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  /** Any add row or link: the form for a new address, which returns to the book after saving. */
  onAdd(): void {
    PrefUtils.prefs.setString('addressbook', 'AddressbookScreen');
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.AddressScreen,
      qparms: NEW_ADDRESS_QUERY,
    });
  }

  /** The back arrow and the system back: home (the store list in marketplace mode). */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
