/*
 * Checks the bar's arrow when no `onBack` is given, so that the tap goes through the shared back
 * handling, where a page's rule or an open layer can take it. The wallet is opened over the cart,
 * so a real back step shows in the address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installStore, loadTexts, renderRouter, startRouter } from '../../test/appHarness';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { OverlayStack } from '../dialogs/OverlayStack';
import { BackAppBar } from './BackAppBar';

beforeAll(() => loadTexts());

/** The wallet page over the cart, and a bar whose arrow has no move of its own. */
async function openOverCart(): Promise<void> {
  installStore();
  Navigations.clearBackRulesForTest();
  renderRouter(startRouter('/store/cart', { blankPages: true }));
  act(() => Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Wallet }));
  await waitFor(() => expect(window.location.pathname).toBe('/store/wallet'));
  render(<BackAppBar title="Wallet" />);
}

const tapBack = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

describe("BackAppBar's own arrow", () => {
  it("runs the page's back rule in place of a back step", async () => {
    await openOverCart();
    const rule = vi.fn();
    const release = Navigations.ownBack(rule);
    tapBack();
    expect(rule).toHaveBeenCalledTimes(1);
    // A back step changes the address with a delay, so an immediate check would pass even if one
    // had started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.location.pathname).toBe('/store/wallet');
    release();
  });

  it('leaves a layer that back may not close, and steps back from a page without a rule', async () => {
    await openOverCart();
    const close = vi.fn();
    const remove = OverlayStack.push(close, { dismissOnBack: false });
    tapBack();
    expect(close).not.toHaveBeenCalled();
    remove();
    // With the layer gone and no rule registered, the same tap becomes one step back, from the
    // wallet to the cart.
    tapBack();
    await waitFor(() => expect(window.location.pathname).toBe('/store/cart'));
  });
});
