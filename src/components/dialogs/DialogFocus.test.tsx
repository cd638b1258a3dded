/*
 * Renders a page beside the dialog host and checks where keyboard focus goes as layers open, take
 * Tab presses and close. Layers are opened by module functions rather than props, so open ones
 * could outlast a test and are cleared before each. Every test starts through `setUp`, which
 * focuses the opener and clicks it, so that there is a known element for focus to return to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { closeAllDialogsForTest, DialogHost, showBottomSheet, showDialog } from './DialogHost';

/** A page with the button that opens a layer, and a field behind it. */
function Page({ open }: { open: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <button type="button" onClick={open}>
        Open
      </button>
      <input aria-label="Behind" />
      <button type="button" onClick={() => setCount(count + 1)}>
        Behind {count}
      </button>
    </div>
  );
}

/**
 * Each button closes with its own value, so the awaited result tells which one was pressed.
 */
function TwoButtons({ close }: { close: (result?: string) => void }) {
  return (
    <div>
      <button type="button" onClick={() => close('a')}>
        First
      </button>
      <button type="button" onClick={() => close('b')}>
        Last
      </button>
    </div>
  );
}

/**
 * A fired key event does not move focus by itself, so any move seen after it comes from the host's
 * own key handling. The target is looked up at each call, as focus changes between presses.
 */
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, {
    key: 'Tab',
    shiftKey: shift,
  });

// Some tests end with their dialog still open.
beforeEach(() => closeAllDialogsForTest());

function setUp(openLayer: () => void) {
  render(
    <>
      <Page open={openLayer} />
      <DialogHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  // `fireEvent.click` does not focus its target as a real click can, so the opener is focused by
  // hand.
  opener.focus();
  act(() => {
    fireEvent.click(opener);
  });
  return opener;
}

describe('focus in the dialog host', () => {
  it('moves into an open dialog, wraps Tab inside it and goes back to the opener', async () => {
    // If the opener never ran, this placeholder would resolve to undefined and fail the check for
    // "b".
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    const opener = setUp(() => {
      result = showDialog<string>((close) => <TwoButtons close={close} />, { label: 'Pick' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Pick' });
    // Opening focuses the dialog element itself, not its first button; the first Tab then enters
    // the content.
    expect(dialog).toHaveFocus();

    tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    // Starting from the last button makes the next Tab wrap to the first, and Shift+Tab then wraps
    // back the other way.
    screen.getByRole('button', { name: 'Last' }).focus();
    tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    tab(true);
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: 'Last' }));
    await expect(result).resolves.toBe('b');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('brings back focus that lands on the page behind an open dialog', () => {
    setUp(() => void showDialog((close) => <TwoButtons close={close} />));
    // Focus is moved by script here, without a Tab press, so the key handling alone could not
    // bring it back.
    act(() => screen.getByRole('textbox', { name: 'Behind' }).focus());
    expect(screen.getByRole('dialog')).toHaveFocus();
  });

  it('gives the focus back layer by layer', () => {
    setUp(
      () =>
        void showDialog(() => (
          <button
            type="button"
            onClick={() => void showDialog((close) => <TwoButtons close={close} />)}
          >
            Inner
          </button>
        )),
    );
    const inner = screen.getByRole('button', { name: 'Inner' });
    inner.focus();
    act(() => {
      fireEvent.click(inner);
    });
    // The lower dialog stays mounted under the upper one, which keeps its button available to take
    // focus back.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'First' }));
    });
    // Closing the upper layer returns focus to the button that opened it, not to the page's
    // opener.
    expect(inner).toHaveFocus();
  });

  it('keeps a dialog without anything to focus focused on itself', () => {
    setUp(() => void showDialog(() => <p>Only text</p>));
    const dialog = screen.getByRole('dialog');
    // With no control inside to move to, Tab must leave focus where it is rather than let it reach
    // the page.
    tab();
    expect(dialog).toHaveFocus();
  });

  it('gives the focus back to the opener of a bottom sheet', async () => {
    // Taken from the builder so the test can close the sheet without pressing its button.
    let close: (value?: number) => void = () => {};
    const opener = setUp(
      () =>
        void showBottomSheet<number>((done) => {
          close = done;
          return (
            <button type="button" onClick={() => done(1)}>
              In the sheet
            </button>
          );
        }),
    );
    const inside = await screen.findByRole('button', { name: 'In the sheet' });
    await waitFor(() => expect(document.activeElement).not.toBe(opener));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => close(1));
    // The return of focus is waited for, with more time than the default of one second.
    await waitFor(() => expect(opener).toHaveFocus(), { timeout: 2000 });
    // `inside` was found before closing, so this checks that the same node has left the document.
    expect(inside.isConnected).toBe(false);
  });
});
