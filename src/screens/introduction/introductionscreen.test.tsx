/*
 * Mounts the introduction through the app's router and drives it with clicks alone, reading
 * results from the visible page, the address and the navigator's stack. The cases cover the joined
 * title, both ways of leaving and the jump by dot. Each test starts from a newly installed store,
 * with the texts loaded once beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { installStore, loadTexts, renderRouter, startRouter } from '../../test/appHarness';
import { navigatorKey } from '../../navigation/Navigations';

beforeAll(() => loadTexts());

beforeEach(() => {
  installStore();
});

/**
 * All three pages stay in the document, so the visible one is picked by its aria-hidden value.
 * Null before the first render lets waitFor keep trying.
 */
function currentTitle(): string | null {
  return document.querySelector('section[aria-hidden="false"] h1')?.textContent ?? null;
}

describe('introductionscreen', () => {
  it('joins the first title from the two texts and the app name', async () => {
    IConstants.APP_NAME = 'Lumio';
    renderRouter(startRouter('/store/introduction'));
    await waitFor(() => expect(currentTitle()).toBe('Signup with Lumio today'));
  });

  it.each([
    [false, 'Skip', 0],
    [true, 'Skip', 0],
    [false, 'Done', 2],
    [true, 'Done', 2],
  ])(
    'marketplace %s: %s puts the home page on top of the introduction',
    async (multi, label, nexts) => {
      Features.ismultivendor = multi;
      renderRouter(startRouter('/store/introduction'));
      await screen.findByTestId('introduction');
      for (let i = 0; i < nexts; i += 1) {
        act(() => {
          fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
        });
      }
      if (label === 'Done') {
        // Two clicks lead from page 0 to page 2, the last, where Done replaces the arrow and Skip
        // is gone.
        expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
        expect(currentTitle()).toBe('Need Help? We are here.');
      }
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: label }));
      });
      await waitFor(() => expect(window.location.pathname).toBe('/store/home'));
      const stack = navigatorKey.currentState?.stack ?? [];
      // Two entries prove that home was pushed; a replace would leave one.
      expect(stack).toHaveLength(2);
      expect(stack[0]).toBe('introduction');
    },
  );

  it('goes to a page through its dot', async () => {
    renderRouter(startRouter('/store/introduction'));
    await screen.findByTestId('introduction');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '2' }));
    });
    expect(currentTitle()).toBe('No More Khit-pit');
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-current', 'step');
  });
});
