/*
 * Follows the sign-up bonus from message text to dialog: reading the amount, formatting it, then
 * showing and dismissing the card. The currency is a shared static value, so tests that check
 * formatted amounts set it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, closeAllDialogsForTest } from '../components/dialogs/DialogHost';
import { IConstants } from '../constants/IConstants';
import { bonusAmountText, showSignUpBonusDialog, signUpBonusAmount } from './SignUpBonusDialog';

describe('the sign-up bonus', () => {
  // The pattern takes digits with at most one decimal part, so "1.2.3" stops at 1.2, and Number
  // drops the leading zeros of "007".
  it.each<[string, number | undefined]>([
    ['100 points for you', 100],
    ['You earned 50.5', 50.5],
    ['Rs.75 added', 75],
    ['1.2.3', 1.2],
    ['007 agents', 7],
    ['no number here', undefined],
    ['', undefined],
  ])('the amount of %j is %s', (body, amount) => {
    expect(signUpBonusAmount(body)).toBe(amount);
  });

  it('writes the amount with a decimal place and the currency in front', () => {
    IConstants.currencyFormat = '₹';
    expect(bonusAmountText(50)).toBe('₹50.0');
    expect(bonusAmountText(50.5)).toBe('₹50.5');
  });

  it('shows the title, amount, texts and body, and closes on a tap outside', async () => {
    IConstants.currencyFormat = '₹';
    render(<DialogHost />);
    // Starts as a resolved promise because the real one is assigned inside the act callback.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showSignUpBonusDialog(100, 'Welcome! 100 added');
    });
    expect(await screen.findByText('Sign Up Bonus')).toBeInTheDocument();
    expect(screen.getByText('₹100.0')).toBeInTheDocument();
    expect(screen.getByText('Added to your wallet')).toBeInTheDocument();
    expect(screen.getByText('Welcome! 100 added')).toBeInTheDocument();
    expect(screen.getByText('YAY!')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The promise settles once the barrier click has closed the dialog, so the absence check must
    // wait for it.
    await closed;
    expect(screen.queryByText('Sign Up Bonus')).not.toBeInTheDocument();
    act(() => closeAllDialogsForTest());
  });
});
