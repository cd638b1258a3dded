/*
 * Checks `runBannerAction` by what it asks for: moves are recorded and links go to a test
 * launcher. The first group runs a table of banner codes for two tags, as guest and as customer,
 * then the inputs that must do nothing and the web link. The second group renders a `DialogHost`
 * and follows the survey message from opening to "Ok". Each test awaits `setUpShopper` before it
 * runs the action, because the expected result can depend on the sign-in state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import {
  setUrlLauncherServiceForTest,
  urlLauncherService,
} from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { banner, recordMoves, setUpShopper } from '../../test/homeKit';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { runBannerAction, type BannerTag } from './bannerActions';

/**
 * Read once while the module loads, before `beforeEach` swaps in a test launcher, so that
 * `afterEach` has the real one to put back.
 */
const realLauncher = urlLauncherService();
let launcher: TestUrlLauncher;
let moves: ReturnType<typeof recordMoves>;

beforeEach(() => {
  moves = recordMoves();
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
});
afterEach(() => {
  // Closing a dialog can update a mounted `DialogHost`, hence `act`; a dialog left open by one
  // test would otherwise reach the next.
  act(() => closeAllDialogsForTest());
  setUrlLauncherServiceForTest(realLauncher);
  vi.restoreAllMocks();
});

/** The one move asked for, as [route, path parameters, query entries in order]. */
function onlyMove() {
  // The count comes first, so a second, unwanted move fails the test instead of going unnoticed
  // behind the first.
  expect(moves).toHaveBeenCalledTimes(1);
  const [kind, args] = moves.mock.calls[0] ?? [];
  expect(kind).toBe(NavigatoreTyp.Push);
  // `toEqual` ignores key order in objects but not in arrays, so turning the query into pairs
  // makes its order part of the check. A move without a query gives `[]`.
  return [args?.name, args?.parms, Object.entries(args?.qparms ?? {})];
}

describe('the banner action table', () => {
  // The banner's data, 42, is expected as both `catId` and `subcatId`, and the tag comes back as
  // `prev`.
  const item = (main: string, title: string, tag: BannerTag) => [
    ['maincategory', main],
    ['catId', '42'],
    ['catTitle', title],
    ['subcatId', '42'],
    ['indexvalue', '0'],
    ['prev', tag],
  ];
  // `tag` changes only the `prev` entry of codes "2" and "3"; `signedIn` switches codes "17", "18"
  // and "9" between their own screen and sign-up. The other codes expect the same move for a
  // guest.
  const cases = (tag: BannerTag, signedIn: boolean) =>
    [
      [
        '1',
        [
          Routename.BannerProduct,
          undefined,
          [
            ['id', '42'],
            ['type', 'product'],
          ],
        ],
      ],
      ['2', [Routename.ItemScreen, undefined, item('Offers', 'Offers', tag)]],
      ['3', [Routename.ItemScreen, undefined, item('', '', tag)]],
      [
        '4',
        [
          Routename.BannerProduct,
          undefined,
          [
            ['id', '42'],
            ['type', 'category'],
          ],
        ],
      ],
      [
        '5',
        [
          Routename.notifybrand,
          undefined,
          [
            ['brandsId', '42'],
            ['fromScreen', 'Banner'],
            ['notificationId', ''],
            ['notificationStatus', ''],
          ],
        ],
      ],
      // A content page is named by the banner's own id (12), not by its data.
      ['7', [Routename.Pages, { id: '12' }, []]],
      ['17', [signedIn ? Routename.Refer : Routename.SignUpScreen, undefined, []]],
      ['18', [signedIn ? Routename.Membership : Routename.SignUpScreen, undefined, []]],
      [
        '9',
        [signedIn ? Routename.CustomerEngagementScreen : Routename.SignUpScreen, undefined, []],
      ],
    ] as const;

  describe.each([
    ['carousel', false],
    ['carousel', true],
    ['advertise', false],
    ['advertise', true],
  ] as const)('tag %s, signed in %s', (tag, signedIn) => {
    it.each(cases(tag, signedIn))('code %s', async (code, expected) => {
      await setUpShopper({ signedIn });
      // The id and the data differ, so a result shows which of them was used. The last argument,
      // false, means no free survey product, which lets a signed-in code "9" reach its screen
      // instead of the message.
      runBannerAction(banner({ id: '12', banner_for: code, data: '42' }), tag, false);
      expect(onlyMove()).toEqual(expected);
    });
  });

  // The code " 1" shows that codes are matched without trimming. The code "6" rows cover script,
  // data, relative and absent links.
  it.each([
    ['8', undefined],
    [' 1', undefined],
    [undefined, undefined],
    ['6', 'javascript:alert(1)'],
    ['6', 'data:text/html,x'],
    ['6', '/store/home'],
    ['6', undefined],
  ])('code %j with link %j does nothing', async (code, clickLink) => {
    await setUpShopper({ signedIn: true });
    runBannerAction(banner({ banner_for: code, data: '42', clickLink }), 'carousel', false);
    expect(moves).not.toHaveBeenCalled();
    // An empty `checked` list shows that the link is turned down before the launcher is even asked
    // about it.
    expect([launcher.checked, launcher.launched]).toEqual([[], []]);
  });

  it('code "6" hands a web link to the system launcher and moves nowhere', async () => {
    await setUpShopper();
    runBannerAction(
      banner({ banner_for: '6', clickLink: 'https://shop.test/x' }),
      'advertise',
      false,
    );
    expect(launcher.launched).toEqual(['https://shop.test/x']);
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('the survey banner (code "9")', () => {
  // All three rows have a free product, so the first one shows that flag "2" takes precedence and
  // gives the shorter message.
  it.each([
    ['flag "2" with a free survey product', '2', true, 'You have already taken Survey'],
    [
      'a free survey product only',
      '0',
      true,
      'You have already taken Survey and selected Free product',
    ],
    [
      'no survey flag in the profile, a free product',
      undefined,
      true,
      'You have already taken Survey and selected Free product',
    ],
  ])('%s: the message, and "Ok" goes home', async (_case, surveyFlag, hasFree, message) => {
    await setUpShopper({ signedIn: true, surveyFlag });
    // The host has to be mounted before the action runs, as it is what draws the dialog.
    render(<DialogHost />);
    act(() => runBannerAction(banner({ banner_for: '9' }), 'carousel', hasFree));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A tap outside leaves it open.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    // Comparing the full call list proves that "Ok" caused one move home and that the survey
    // screen was never pushed.
    expect(moves.mock.calls).toEqual([[NavigatoreTyp.homenav]]);
  });
});
