/*
 * Renders the pickup route at a wide window size and checks that the footer waits for the pickup
 * points. The points answer is held back by a deferred promise, so the test can look at the
 * loading state first and at the loaded page afterwards.
 */
import { screen } from '@testing-library/react';
import { renderRouter } from '../../test/appHarness';
import { confirmWorld, settleConfirm } from '../../test/confirmKit';
import { deferred } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

beforeEach(() => {
  setBrowserFlagForTest(true);
  setWidth(1280);
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

describe('the pickup page in a browser', () => {
  it('draws the footer once the points have loaded, not under the placeholder', async () => {
    // Stays pending until the test resolves it; an immediate answer could replace the placeholder
    // before it is looked at.
    const points = deferred<RoutedAnswer>();
    const world = await confirmWorld({
      path: '/store/pickup',
      routes: { 'pickup-location': () => points.promise, 'get-pickup-slot/': { json: [] } },
    });
    renderRouter(world.router);
    const loading = await screen.findByRole('status', { name: 'Loading..' });
    expect(loading).toHaveAttribute('aria-busy', 'true');
    // The footer is found by its landmark role, contentinfo, so the check does not depend on its
    // text.
    expect(screen.queryByRole('contentinfo')).toBeNull();
    points.resolve({
      json: [
        {
          id: '7',
          name: 'Market Street',
          address: '10 Market Street',
          contact: '',
          latitude: '40.71',
          longitude: '-74.0',
          delivery_charge_for_regular_user: '10',
          delivery_charge_for_membership_user: '5',
        },
      ],
    });
    await settleConfirm();
    expect(await screen.findByText('Market Street')).toBeInTheDocument();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });
});
