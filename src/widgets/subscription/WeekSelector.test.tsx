/*
 * Renders the week selector with chosen slot flags, taps a chip as a user would, and checks the
 * reported days, the pressed chip and the wallet message.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WeekSelector, type WeekSelectorProps } from './WeekSelector';

/**
 * Offers only "Daily" unless a test overrides a flag. Each call makes a new `onSelected` mock, so
 * no reports carry over.
 */
function props(v: Partial<WeekSelectorProps> = {}): WeekSelectorProps {
  return {
    daily: '1',
    weekday: '0',
    weekend: '0',
    custom: '0',
    alternativeDays: '0',
    customDays: '',
    paymentMode: '1',
    onSelected: vi.fn(),
    ...v,
  };
}

describe('the week selector', () => {
  it('shows the offered chips and all days, and reports only a tap', async () => {
    const p = props();
    render(<WeekSelector {...p} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Daily']);
    expect(screen.getByText(/Top up Wallet/)).toBeInTheDocument();
    expect(p.onSelected).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Daily' }));
    const [weeks, type] = vi.mocked(p.onSelected).mock.calls[0] ?? [];
    // Daily must report all seven days as selected, together with its type.
    expect([weeks?.filter((w) => w.isselected).length, type]).toEqual([7, 'daily']);
    expect(screen.getByRole('button', { name: 'Daily' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps its choice when the parent renders again, and hides the wallet note for "0"', async () => {
    const p = props({ weekday: '1', weekend: '1', daily: '0', paymentMode: '0' });
    const { rerender } = render(<WeekSelector {...p} />);
    expect(screen.queryByText(/Top up Wallet/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Weekends' }));
    // The same props once more: the choice is held in the component's own state, so "Weekends" has
    // to stay pressed.
    rerender(<WeekSelector {...p} />);
    expect(screen.getByRole('button', { name: 'Weekends' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Of the seven day cells only the two weekend ones may be marked.
    const chosen = screen.getByTestId('week-days').querySelectorAll('[data-selected="true"]');
    expect([...chosen].map((d) => d.textContent)).toEqual(['sat', 'sun']);
  });
});
