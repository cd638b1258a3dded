import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import type { MapScreenArgs } from '../maps/MapScreenArgs';

/**
 * The wide-screen delivery-location page (`NewMapComponentState`): two ways into the map picker
 * (a place search, or the device's position) and the saved addresses, each chosen on the spot
 * by its entry. It asks for no permission and reads no position itself; every back move goes
 * home.
 */
export class NewMapComponentState extends ScreenState {
  private stopBack: (() => void) | undefined;

  protected override initState(): void {
    this.stopBack = Navigations.ownBack(() => this.onBack());
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  /** The search box: the map picker with its place search open. */
  onSearch(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.MapScreen,
      qparms: { valnext: '', isdisplayprediction: '1' } satisfies Partial<MapScreenArgs>,
    });
  }

  /** The current-location entry: the map picker from the device's position. */
  onCurrentLocation(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.MapScreen,
      qparms: { valnext: '' } satisfies Partial<MapScreenArgs>,
    });
  }

  /** The back arrow and the system back: home (the store list in marketplace mode). */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
