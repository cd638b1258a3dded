/*
 * Opens the real picker through `pickDate` on a rendered dialog host and checks which days can be
 * chosen and what the promise gives. Each test starts with `open`, acts on the dialog, then awaits
 * the result.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { pickDate } from './pickDate';

/**
 * Months count from 0, so 5 is June: the range runs from 11 to 20 June 2025, both included.
 */
const first = new Date(2025, 5, 11);
const last = new Date(2025, 5, 20);

async function open() {
  render(<DialogHost />);
  let picked: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    picked = pickDate({ first, initial: new Date(2025, 5, 12), last });
  });
  // The name comes from the default heading, since no title is passed.
  const dialog = await screen.findByRole('dialog', { name: 'Choose date' });
  return { dialog, picked: () => picked };
}

/** The day button of June 2025 with this day number. */
function day(dialog: HTMLElement, n: number): HTMLElement {
  // Matches the full date, so a day of a neighbouring month with the same number cannot be picked
  // up.
  const cell = within(dialog)
    .getAllByRole('gridcell')
    .find((c) => c.getAttribute('data-day') === `2025-06-${String(n).padStart(2, '0')}`);
  if (!cell) throw new Error(`no day ${n}`);
  return within(cell).getByRole('button');
}

// Clears a dialog a test left open, as the first one does.
afterEach(() => act(() => closeAllDialogsForTest()));

describe('the date picker', () => {
  it('disables the days before the first and after the last', async () => {
    const { dialog } = await open();
    expect(day(dialog, 10)).toBeDisabled();
    expect(day(dialog, 21)).toBeDisabled();
    expect(day(dialog, 11)).toBeEnabled();
    expect(day(dialog, 20)).toBeEnabled();
  });

  it('gives the chosen day on OK', async () => {
    const { dialog, picked } = await open();
    await userEvent.click(day(dialog, 15));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(await picked()).toEqual(new Date(2025, 5, 15));
  });

  // Both ways out must settle the promise with null, not leave it pending.
  it.each([['CANCEL'], ['Escape']])('gives null on %s', async (how) => {
    const { dialog, picked } = await open();
    if (how === 'Escape') await userEvent.keyboard('{Escape}');
    else await userEvent.click(within(dialog).getByRole('button', { name: /cancel/i }));
    expect(await picked()).toBeNull();
  });
});
