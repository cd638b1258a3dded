/*
 * Drives dialogs, bottom sheets and loading overlays through a rendered `DialogHost` and checks
 * both what is left on screen and what the opener's promise gives. The open layers live in module
 * state that outlasts a test, so it is emptied before each new host is mounted. Calls that open a
 * layer run inside `act`, since they change the host's store from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from './Alert';
import {
  closeAllDialogsForTest,
  DialogHost,
  hideLoadingDialog,
  showBottomSheet,
  showDialog,
  showLoadingDialog,
} from './DialogHost';
import { OverlayStack } from './OverlayStack';

beforeEach(() => {
  // Must come before the render: a sheet closed by an earlier test stays listed for 500 ms for its
  // slide, and the new host would show it.
  closeAllDialogsForTest();
  render(<DialogHost />);
});

/**
 * Sent to `window`, where `DialogHost` listens, so the key ends in
 * `OverlayStack.backTop('escape')`.
 */
const escape = () => fireEvent.keyDown(window, { key: 'Escape' });

describe('showDialog', () => {
  it('gives the value the dialog closes with', async () => {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          Yes
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('closes on a tap outside when barrierDismissible is %s', (dismissible, closes) => {
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // dialog that is still open.
    act(() => void showDialog(() => <p>Body</p>, { barrierDismissible: dismissible }));
    // This click bubbles up to the dialog box, which stops it before the barrier's handler, so the
    // dialog stays in both cases.
    fireEvent.click(screen.getByText('Body'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('closes the top dialog on Escape, one at a time', () => {
    act(() => void showDialog(() => <p>First</p>));
    act(() => void showDialog(() => <p>Second</p>));
    act(() => {
      escape();
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeInTheDocument();
  });
});

describe('showBottomSheet', () => {
  it('shows its content and gives the value it closes with', async () => {
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showBottomSheet<number>(
        (close) => (
          <button type="button" onClick={() => close(2)}>
            Two
          </button>
        ),
        { label: 'Choose' },
      );
    });
    // The sheet's code is loaded lazily, so the button may appear only after a wait.
    fireEvent.click(await screen.findByRole('button', { name: 'Two' }));
    await expect(answer).resolves.toBe(2);
    // Checks the stack, not the screen: the layer leaves the stack at once, while the closed sheet
    // stays mounted for its slide.
    expect(OverlayStack.size).toBe(0);
  });
});

describe('the loading overlay', () => {
  it('blocks until hidden; the back key leaves it, a back step by code closes it', () => {
    act(() => void showLoadingDialog());
    act(() => {
      escape();
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => hideLoadingDialog());
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => void showLoadingDialog());
    // `popTop` ignores `dismissOnBack`, so it closes the overlay that Escape left up.
    act(() => void OverlayStack.popTop());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('Alert.showSuccess', () => {
  it('ignores a tap outside; the back key closes it without the action', async () => {
    const ok = vi.fn();
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = Alert.showSuccess('You have already selected Free product', ok);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toHaveTextContent('You have already selected Free product');
    act(() => {
      escape();
    });
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ok).not.toHaveBeenCalled();
  });

  it('closes on "Ok" first, then runs the action once', () => {
    const seen: boolean[] = [];
    // Records whether the stack was already empty when the action ran; `[true]` below means one
    // run, after the close.
    const ok = vi.fn(() => seen.push(OverlayStack.size === 0));
    act(() => void Alert.showSuccess('Done', ok));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(OverlayStack.size).toBe(0);
  });
});
