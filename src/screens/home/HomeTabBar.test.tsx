/*
 * Mounts the tab bar on a real HomeScreenState and checks which tabs it draws and where a tap on
 * each one leads. Navigation is replaced by a spy and the link opener by a recording double, so a
 * test reads the outcome from their call lists. The switches, the delivery label and the phone
 * number are shared global values that are put back before each test. A test therefore sets its
 * switches first, then draws the bar, then taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { PrefValue } from '../../services/platform/preferences';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { HomeScreenState } from './HomeScreenState';
import { HomeTabBar } from './HomeTabBar';

type TabSwitch =
  'isCategory' | 'isWallet' | 'isMembership' | 'isShoppingList' | 'isLiveChat' | 'isWhatsapp';
const switches = Features as unknown as Record<TabSwitch, boolean>;

let navigate: MockInstance<typeof Navigations.Navigation>;
let launcher: TestUrlLauncher;

/**
 * Turns all six switches off before applying `values`, so a second call replaces the first one's
 * choice instead of adding to it.
 */
function setSwitches(values: Partial<Record<TabSwitch, boolean>>) {
  Object.assign(switches, {
    isCategory: false,
    isWallet: false,
    isMembership: false,
    isShoppingList: false,
    isLiveChat: false,
    isWhatsapp: false,
    ...values,
  });
}

/**
 * Opens the preferences before drawing, because an "apikey" among them is what makes the shopper
 * signed in.
 */
async function tabBar(prefs: Record<string, PrefValue> = {}) {
  await openPrefs(prefs);
  render(<HomeTabBar state={new HomeScreenState()} />);
}

const tabNames = () => screen.getAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The argument list one Navigations.Navigation call is expected to get. Without `qparms` the key
 * is present but undefined, which toEqual treats as absent.
 */
const push = (name: Routename, qparms?: Record<string, string | undefined>) => [
  NavigatoreTyp.Push,
  { name, qparms },
];

beforeAll(() => loadTexts());

beforeEach(() => {
  freshStore();
  setSwitches({});
  IConstants.currentdeliverylocation.value = 'Available';
  IConstants.secondaryMobile = '+91 98765 43210';
  // The spy's empty body keeps a tap from really moving, leaving only the recorded arguments.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
});

afterEach(() => {
  navigate.mockRestore();
  setBrowserFlagForTest(undefined);
});

describe('HomeTabBar', () => {
  // With every switch off, My Orders and Search fill the bar; with the four on, neither appears.
  // Home leads both lists because the bar draws it itself.
  it.each([
    [{}, ['Home', 'My Orders', 'Search']],
    [
      { isCategory: true, isWallet: true, isMembership: true, isShoppingList: true },
      ['Home', 'Categories', 'Wallet', 'Membership', 'Shopping list'],
    ],
  ])('switches %j give the tabs %j', async (values, names) => {
    setSwitches(values);
    await tabBar();
    expect(tabNames()).toEqual(names);
  });

  it.each([
    // tab, signed in, the move
    ['Categories', false, push(Routename.Category)],
    ['Wallet', false, push(Routename.SignUpScreen)],
    ['Wallet', true, push(Routename.Wallet, { type: 'wallet' })],
    ['Membership', false, push(Routename.SignUpScreen)],
    ['Membership', true, push(Routename.Membership)],
    ['Shopping list', false, push(Routename.SignUpScreen)],
    ['Shopping list', true, push(Routename.Shoppinglist)],
  ] as const)('%s, signed in %s', async (name, signedIn, move) => {
    setSwitches({ isCategory: true, isWallet: true, isMembership: true, isShoppingList: true });
    await tabBar(signedIn ? { apikey: 'key-501' } : {});
    tap(name);
    // Comparing the whole call list also proves that the tap moved exactly once.
    expect(navigate.mock.calls).toEqual([move]);
  });

  it.each([
    ['a guest, My Orders', {}, 'My Orders', push(Routename.SignUpScreen)],
    ['a customer, My Orders', { apikey: 'k' }, 'My Orders', push(Routename.MyOrders)],
    ['live chat, a guest', { isLiveChat: true }, 'Chat', push(Routename.SignUpScreen)],
    [
      'live chat and the messaging app, a customer',
      { isLiveChat: true, isWhatsapp: true, apikey: 'k' },
      'Chat',
      push(Routename.CustomerSupport, { name: '', email: '', photourl: '', phone: '' }),
    ],
    ['both chats off', {}, 'Search', push(Routename.search)],
  ] as const)('%s', async (_name, setup, tab, move) => {
    // The key is split off because the remaining values are written straight into the switches.
    const { apikey, ...values } = setup as Partial<Record<TabSwitch, boolean>> & {
      apikey?: string;
    };
    setSwitches(values);
    await tabBar(apikey ? { apikey } : {});
    tap(tab);
    expect(navigate.mock.calls).toEqual([move]);
  });

  // Both links carry the shop's number from the setup without its plus sign and spaces: "+91 98765
  // 43210" becomes 919876543210.
  it.each([
    ['in a browser', true, 'https://wa.me/919876543210?text=I%20want%20to%20order%20Grocery'],
    [
      'in the phones app',
      false,
      'whatsapp://send?phone=919876543210&text=I%20want%20to%20order%20Grocery',
    ],
  ])(
    "only the messaging app on, %s: a guest's tap opens the chat with the shop",
    async (_where, browser, link) => {
      setBrowserFlagForTest(browser);
      setSwitches({ isWhatsapp: true });
      await tabBar();
      tap('Chat');
      // The launch is recorded some time after the click returns, hence the wait; only then does
      // the check for no navigation mean anything.
      await vi.waitFor(() => expect(launcher.launched).toEqual([link]));
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('fails the chat, unseen, when the system cannot open it', async () => {
    const refusing = new TestUrlLauncher(() => false);
    setUrlLauncherServiceForTest(refusing);
    setSwitches({ isWhatsapp: true });
    await tabBar();
    tap('Chat');
    // Waiting for the recorded check shows that the launcher was asked, so the empty launch list
    // below is a refusal and not a tap that did nothing.
    await vi.waitFor(() => expect(refusing.checked).toHaveLength(1));
    expect([refusing.launched, navigate.mock.calls]).toEqual([[], []]);
  });

  // The second row pairs Arabic texts with the English label: the tabs must stay blocked even when
  // the stored label is not in the current language.
  it.each([
    ['en', 'Not Available'],
    ['ar', 'Not Available'],
    ['ar', 'غير متاح'],
  ])('in %s with the label %j no tab reacts', async (language, label) => {
    await loadTexts(language);
    setSwitches({
      isCategory: true,
      isWallet: true,
      isMembership: true,
      isShoppingList: false,
      isWhatsapp: true,
    });
    IConstants.currentdeliverylocation.value = label;
    await tabBar({ apikey: 'key-501' });
    // An aria-disabled button still receives clicks, unlike a disabled one, so this proves that
    // the tap handling itself refuses.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    expect(launcher.checked).toEqual([]);
    const disabled = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-disabled'));
    // Five buttons are drawn; Home never carries the attribute, which leaves Categories, Wallet,
    // Membership and Chat.
    expect(disabled).toHaveLength(4);
    // The texts are loaded once for the whole file, so English is put back here; the bar is still
    // mounted, hence `act`.
    await act(() => loadTexts('en'));
  });
});
