import { Images } from '../../constants/Images';
import { S } from '../../generated/l10n';
import type { Prepaid } from '../../models/UserModle';
import {
  fixedMoney,
  moneyOf,
  moneyOrZero,
  moneyText,
  moneyWithCurrency,
  placeCurrency,
} from '../../utils/Money';

/** What the page shows: the prepaid wallet, the subscription wallet or the loyalty points. */
export type WalletView = 'wallet' | 'subscribedwallet' | 'loyalty';

/** The view of a route's "type": any text but the two wallets' is the loyalty view. */
export function walletViewOf(type: string): WalletView {
  return type === 'wallet' || type === 'subscribedwallet' ? type : 'loyalty';
}

/** The two wallet views carry the add-money block and the wallet pictures. */
export function isWalletView(view: WalletView): boolean {
  return view !== 'loyalty';
}

/** The page's title. */
export function walletTitle(view: WalletView): string {
  return isWalletView(view) ? S.current.wallet : S.current.loyalty;
}

/** A number without currency, with the shop's decimals. */
export function pointsText(value: number): string {
  return moneyText(moneyOf(value));
}

/** The balance card's figure; none when the store holds no readable balance. */
export function balanceText(view: WalletView, prepaid: Prepaid): string | undefined {
  const value =
    view === 'wallet'
      ? prepaid.prepaid
      : view === 'subscribedwallet'
        ? prepaid.subscriptionPrepaid
        : prepaid.loyalty;
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return view === 'loyalty' ? pointsText(value) : moneyWithCurrency(moneyOf(value));
}

/** The balance card's picture and the empty state's picture. */
export function walletPictures(view: WalletView): { balance: string; empty: string } {
  return isWalletView(view)
    ? { balance: Images.WalletNewImg, empty: Images.walletTransImg }
    : { balance: Images.coinImg, empty: Images.loyaltyImg };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A history row's date line: its "dd-MM-yyyy" date written as "March 5, 2024", " | ", its time
 * as received. A date in another form is shown as received.
 */
export function historyDateLine(date: string | undefined, time: string | undefined): string {
  const text = date ?? '';
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  let shown = text;
  if (match) {
    const [, day, month, year] = match;
    const monthName = MONTHS[Number(month) - 1];
    const dayNumber = Number(day);
    if (monthName !== undefined && dayNumber >= 1 && dayNumber <= 31) {
      shown = `${monthName} ${dayNumber}, ${year}`;
    }
  }
  return `${shown} | ${time ?? ''}`;
}

/** "Total Points:" and the row's balance as a number; none when the balance does not read. */
export function totalPointsText(balance: string | undefined): string | undefined {
  const trimmed = (balance ?? '').trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  return S.current.total_points + pointsText(value);
}

/** The hint of the amount field: the wallet balance as money (0 when the store has none). */
export function amountHint(prepaid: Prepaid): string {
  const value = prepaid.prepaid;
  return moneyWithCurrency(moneyOf(value ?? 0));
}

/**
 * What a top-up never credited is quoted by: its amount with the currency and, when known, the
 * day it was paid ("dd-MM-yyyy").
 */
export function uncreditedText(topUp: { amount: string; day?: string }): string {
  const amount = moneyWithCurrency(moneyOrZero(topUp.amount));
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(topUp.day ?? '');
  return day ? `${amount} · ${day[3]}-${day[2]}-${day[1]}` : amount;
}

/** A preset chip's label: "+", the currency and the amount, without blanks. */
export function chipLabel(amount: number): string {
  return `+${placeCurrency(fixedMoney(moneyOf(amount), 0), 'leading')}`;
}
