import { isTallPhone } from '../../services/platform/packageInfo';
import { VxStore } from '../../models/VxModels/VxStore';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { browserFlag } from '../../utils/BrowserFlag';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import type { ChatContact } from '../../widgets/bottomnav/SingleStoreTabBar';

export class CategoryScreenState extends ScreenState {
  /** The app runs as a web page: no tab bar, the page footer added. */
  isWeb = false;
  /** iOS with a screen at least 812 pixels tall: the tab bar keeps a 16-pixel inset. */
  tallScreen = false;
  /** No customer is signed in (no "apikey" stored). */
  guest = false;
  /** The signed-in customer's user name. */
  name = '';
  /** The preference "Email". */
  email = '';
  /** Never filled; handed on empty. */
  photourl = '';
  /** The preference "mobile". */
  phone = '';
  readonly store: RizodIrodi = VxStore.store;

  protected override initState(): void {
    this.isWeb = browserFlag();
    this.later(0, () => this.fill());
  }

  /** Reads the platform flags, the user's name and contact texts and the guest flag. */
  fill(): void {
    const web = browserFlag();
    const prefs = PrefUtils.isReady ? PrefUtils.prefs : undefined;
    this.setState(() => {
      this.isWeb = web;
      this.tallScreen = !web && isTallPhone();
      this.name = this.store.userData.username ?? '';
      this.email = prefs?.getString('Email') ?? '';
      this.phone = prefs?.getString('mobile') ?? '';
      this.guest = !(prefs?.containsKey('apikey') ?? false);
    });
  }

  get contact(): ChatContact {
    return { name: this.name, email: this.email, photourl: this.photourl, phone: this.phone };
  }
}
