/*
 * Checks which entries the shortcut row offers for a set of shop switches and where a tap on each
 * leads. The functions are called directly, without rendering the bar. Navigation is replaced by a
 * spy and the URL launcher by a test double, so a tap's outcome is read from the recorded calls.
 */
import type { MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { navEntries, onChatTap, onNavEntry } from './ShortcutBar';

type Switches = Partial<
  Record<'isWallet' | 'isMembership' | 'isShoppingList' | 'isLiveChat' | 'isWhatsapp', boolean>
>;

/**
 * Turns all five switches off before applying the given ones, so a case names only what it needs
 * and nothing carries over from the case before it.
 */
function switches(values: Switches): void {
  Features.isWallet = false;
  Features.isMembership = false;
  Features.isShoppingList = false;
  Features.isLiveChat = false;
  Features.isWhatsapp = false;
  Object.assign(Features, values);
}

describe('the shortcut row', () => {
  // Wallet is an extra entry, while the others compete for a place: membership replaces orders,
  // and the last place goes to the shopping list, then chat, then search. That is why the third
  // case has no chat although WhatsApp is on.
  it.each<[Switches, string[]]>([
    [
      { isMembership: true, isWallet: true, isLiveChat: true },
      ['home', 'categories', 'wallet', 'membership', 'chat'],
    ],
    [{}, ['home', 'categories', 'orders', 'search']],
    [{ isShoppingList: true, isWhatsapp: true }, ['home', 'categories', 'orders', 'shoppingList']],
  ])('entries for %o', (values, entries) => {
    switches(values);
    expect(navEntries()).toEqual(entries);
  });

  let navigate: MockInstance<typeof Navigations.Navigation>;
  beforeEach(() => {
    // The stub does nothing, so a tap is recorded but no page opens.
    navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Reduces each recorded call to its route name; an empty list means no navigation took place.
  const pushed = () => navigate.mock.calls.map(([, args]) => args?.name);

  // The last column is the route expected, or undefined where nothing may be pushed. A guest is
  // sent to sign-up only when live chat is on; WhatsApp by itself needs no account.
  it.each<[string, Switches, boolean, string | undefined]>([
    ['a guest with live chat goes to sign-up', { isLiveChat: true }, true, 'SignUpScreen'],
    ['no chat at all opens the search', {}, false, 'search'],
    [
      'live chat (with WhatsApp too) opens the chat',
      { isLiveChat: true, isWhatsapp: true },
      false,
      'CustomerSupport',
    ],
    ['WhatsApp alone opens no page, also for a guest', { isWhatsapp: true }, true, undefined],
  ])('chat tap: %s', (_, values, guest, route) => {
    // The WhatsApp case launches a link, which must end in the test double rather than a real
    // launcher.
    setUrlLauncherServiceForTest(new TestUrlLauncher());
    switches(values);
    onChatTap(guest);
    expect(pushed()).toEqual(route === undefined ? [] : [route]);
  });

  // Three taps but two expected calls: the third is on the page's own entry, which returns before
  // it reaches navigation. Whole calls are compared here, so the wallet's type parameter is
  // covered too.
  it('on the membership page: the wallet opens the history, a guest signs up, Membership does nothing', () => {
    onNavEntry('wallet', false, 'membership');
    onNavEntry('wallet', true, 'membership');
    onNavEntry('membership', false, 'membership');
    expect(navigate.mock.calls).toEqual([
      [NavigatoreTyp.Push, { name: 'Wallet', qparms: { type: 'wallet' } }],
      [NavigatoreTyp.Push, { name: 'SignUpScreen', qparms: undefined }],
    ]);
  });

  it('on the wallet page: Membership opens the plans (sign-up for a guest), Wallet does nothing', () => {
    onNavEntry('membership', false, 'wallet');
    onNavEntry('membership', true, 'wallet');
    onNavEntry('wallet', false, 'wallet');
    expect(pushed()).toEqual(['Membership', 'SignUpScreen']);
  });

  it('WhatsApp opens the chat link through the URL launcher', async () => {
    const urls = new TestUrlLauncher();
    setUrlLauncherServiceForTest(urls);
    IConstants.secondaryMobile = '+1 555 0101';
    switches({ isWhatsapp: true });
    onChatTap(false);
    // The tap handler starts the launch without returning its promise, so the test polls until the
    // link is recorded.
    await vi.waitFor(() => expect(urls.launched).toHaveLength(1));
    // Only the end of the link is matched: the order text with its blanks percent-encoded.
    expect(urls.launched[0]).toMatch(/I%20want%20to%20order%20Grocery$/);
  });
});
