/*
 * Renders the help page against a fake link launcher and a recorded navigation call, then checks
 * which contacts appear and what each one opens. The shared setup gives the phones' app with known
 * shop numbers and e-mails; each test then sets the feature switches it needs before rendering.
 * The browser case overrides the platform flag, and the last case changes the settings after the
 * page is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { HelpScreen } from './HelpScreen';

let moves: unknown[][];
let launcher: TestUrlLauncher;

beforeEach(async () => {
  await openPrefs({ restaurant_address: '1 Shop Lane' });
  freshStore();
  installProviders();
  setWidth(390);
  // The page's state reads this flag once, when it is created, so a test has to set it before
  // rendering.
  setBrowserFlagForTest(false);
  // The blank in the first number exercises the clean-up in the call link, and the different
  // secondary numbers show which one a chat link used.
  Object.assign(IConstants, {
    primaryMobile: '98 765',
    primaryEmail: 'help@shop.test',
    secondaryEmail: 'orders@shop.test',
    secondaryMobile: '5550001',
    secondaryMobileroot: '5559999',
  });
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
  moves = [];
  // Calls are recorded instead of carried out, so a test can compare the exact arguments and no
  // route changes.
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * Renders the page and lets a zero-delay timer pass, since the state clears its loading mark in
 * such a step; before that the phones' body holds only the spinner.
 */
async function openHelp(): Promise<void> {
  render(<HelpScreen />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Takes the first paragraph or span of each list item, which is its label, so the number and the
 * e-mail lines are left out.
 */
const entries = () =>
  screen.queryAllByRole('listitem').map((li) => li.querySelector('p, span')?.textContent);

describe('the help page in the phones app', () => {
  it('shows a spinner for the first frame, then the contacts; the call link has no blanks', async () => {
    Features.isLiveChat = false;
    Features.isWhatsapp = false;
    render(<HelpScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(entries()).toEqual(['Call Now', 'Email/Write to us at']);
    const call = screen.getByRole('link', { name: 'Call Now 98 765' });
    expect(call).toHaveAttribute('href', 'tel:98765');
    // Tapping the label must launch nothing: the click handler sits on the icon's link, not on the
    // whole block.
    screen.getByText('Call Now').click();
    expect(launcher.launched).toEqual([]);
    call.click();
    expect(launcher.launched).toEqual(['tel:98765']);
    expect(screen.getByText('help@shop.test')).toBeInTheDocument();
    expect(screen.getByText('orders@shop.test')).toBeInTheDocument();
  });

  it('lists Chat and Whatsapp Chat first when both are on, and opens each', async () => {
    Features.isLiveChat = true;
    Features.isWhatsapp = true;
    await openHelp();
    expect(entries()).toEqual(['Chat', 'Whatsapp Chat', 'Call Now', 'Email/Write to us at']);
    // A text name has to match in full, so 'Chat' does not also find 'Whatsapp Chat'.
    screen.getByRole('button', { name: 'Chat' }).click();
    expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.CustomerSupport }]]);
    screen.getByRole('button', { name: 'Whatsapp Chat' }).click();
    // The chat link opens in an asynchronous method, so the launch may come after the click
    // returns.
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toMatch(/^whatsapp:\/\/.*5550001/);
  });

  it('chats with the marketplace number in marketplace mode, calling the shop number', async () => {
    // Marketplace mode changes only the number handed to the chat link; the call block keeps
    // reading the primary number.
    Features.ismultivendor = true;
    Features.isWhatsapp = true;
    await openHelp();
    screen.getByRole('button', { name: 'Whatsapp Chat' }).click();
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toContain('5559999');
    expect(screen.getByRole('link', { name: 'Call Now 98 765' })).toBeInTheDocument();
  });

  it('keeps quiet when the chat link cannot be opened', async () => {
    Features.isWhatsapp = true;
    launcher.openable = () => false;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await openHelp();
    screen.getByRole('button', { name: 'Whatsapp Chat' }).click();
    // The log entry marks the end of the failed attempt; checking the empty launch list earlier
    // would prove nothing.
    await vi.waitFor(() => expect(info).toHaveBeenCalledOnce());
    expect(launcher.launched).toEqual([]);
  });
});

describe('the help page in a browser', () => {
  it('always shows Chat, never the WhatsApp entry, and the footer', async () => {
    setBrowserFlagForTest(true);
    Features.isLiveChat = false;
    Features.isWhatsapp = true;
    render(<HelpScreen />);
    // No waiting is needed here, because in a browser the loading mark is ignored and the list is
    // drawn at once.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Whatsapp Chat' })).toBeNull();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });
});

describe('drawn before the settings answer', () => {
  it('shows the chats, the number and the e-mails once the answer brings them', async () => {
    Object.assign(IConstants, { primaryMobile: '', primaryEmail: '', secondaryEmail: '' });
    Object.assign(Features, { isLiveChat: false, isWhatsapp: false });
    await openHelp();
    // Both contact blocks are drawn even while their values are empty, so the labels are there
    // before the settings arrive.
    expect(entries()).toEqual(['Call Now', 'Email/Write to us at']);
    // Nothing renders the page again by hand: the change of settings itself has to cause the
    // redraw. The number and e-mails are read through getters at each drawing, so the new values
    // show without a new state object.
    await act(async () => {
      Object.assign(IConstants, { primaryMobile: '98 765', primaryEmail: 'help@shop.test' });
      Features.isWhatsapp = true;
    });
    expect(screen.getByRole('link', { name: 'Call Now 98 765' })).toHaveAttribute(
      'href',
      'tel:98765',
    );
    expect(screen.getByText('help@shop.test')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Whatsapp Chat' })).toBeInTheDocument();
  });
});
