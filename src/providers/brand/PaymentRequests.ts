import { Features } from '../../constants/Features';
import { asMap, convertText, readConverted, readParsedNumber } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { WalletItemsFields } from '../../models/WalletItemsFields';
import { Api } from '../../services/Api';
import type { FormFields } from '../../services/http/FormTransport';
import { moneyOf, moneyText, moneyWithCurrency } from '../../utils/Money';
import { asList, ProviderRequest } from '../ProviderRequest';
import { storedBranch } from '../../prefs/RequestIdentity';
import { startupGate } from '../../startup/gate/startupGate';

interface ModeEntry {
  name: string;
  mode: string;
}

const none: ModeEntry = { name: '', mode: '' };

/** Label and number of a mode code under the shop's switches; the labels are fixed English texts. */
function modeOf(code: string, membershipCheckout: boolean): ModeEntry {
  if (code === 'online') return { name: 'Online Payment', mode: '1' };
  if (code === 'wallet') return Features.isWallet ? { name: 'Wallet Balance', mode: '2' } : none;
  // A membership is bought online or with the wallet only.
  if (membershipCheckout) return none;
  switch (code) {
    case 'cod':
      return { name: 'Pay on Delivery', mode: '6' };
    case 'sod':
      return { name: 'Card on Delivery', mode: '0' };
    case 'sodedxo':
      return { name: 'Sodexo', mode: '7' };
    case 'loyalty':
      return Features.isLoyalty ? { name: 'Loyalty', mode: '4' } : none;
    default:
      return none;
  }
}

/** The mode codes of an answer, a list of codes, kept whole whatever the switches are now. */
export function paymentModeCodes(answer: unknown): string[] {
  return asList(answer).map(convertText);
}

/** A membership checkout: memberships on and a membership line in the cart. */
function membershipCheckout(): boolean {
  return Features.isMembership && VxStore.store.CartItemList.some((line) => line.mode === '1');
}

/** What the rows of the codes depend on besides the codes: the switches and the cart's kind. */
export function paymentModeSwitches(): string {
  return [Features.isWallet, Features.isLoyalty, membershipCheckout()].join(' ');
}

/**
 * The payment-mode rows of the branch's codes under the shop's switches as they are when read:
 * a page opened at its own address may have the modes before the settings answer tells the
 * wallet, loyalty and membership switches. A switched-off mode keeps an empty row.
 */
export function paymentModeRows(codes: readonly string[]): WalletItemsFields[] {
  if (codes.length === 0) return [];
  const membership = membershipCheckout();
  return codes.map((code) => {
    const { name, mode } = modeOf(code, membership);
    return new WalletItemsFields({
      paymentType: membership ? 'online' : code,
      paymentName: name,
      paymentMode: mode,
    });
  });
}

/**
 * The amount text of a wallet-log row: the sign and two blanks, then the value with the shop's
 * decimals; the prepaid wallet's log adds the currency before (or, when the build aligns it so,
 * after) the number.
 */
export function walletAmountText(value: number, credit: boolean, logType: string): string {
  const sign = credit ? '+  ' : '-  ';
  const amount = moneyOf(value);
  return sign + (logType === 'wallet' ? moneyWithCurrency(amount) : moneyText(amount));
}

/** The wallet-log rows of an answer; an element whose "data" is "[]" gives none. */
export function walletLogRows(answer: unknown, logType: string): WalletItemsFields[] {
  const rows: WalletItemsFields[] = [];
  asList(answer).forEach((element, i) => {
    const entry = asMap(element, `answer[${i}]`);
    if (convertText(entry['data']) === '[]') return;
    const data = asMap(entry['data'], `answer[${i}].data`);
    const credit = readParsedNumber(data, 'credit');
    const isCredit = credit > 0;
    const shown = isCredit ? credit : readParsedNumber(data, 'debit');
    const note = readConverted(data, 'note');
    rows.push(
      new WalletItemsFields({
        title: isCredit ? 'Credit' : 'Debit',
        date: readConverted(data, 'date'),
        time: readConverted(data, 'datetime'),
        note: note === 'null' ? '' : note,
        amount: walletAmountText(shown, isCredit, logType),
        balance: readConverted(data, 'balance'),
      }),
    );
  });
  return rows;
}

/** The note the server files an abandoned online payment under. */
const CANCEL_NOTE = 'Payment cancelled by user';

/**
 * The cancel-back report of the online order `id`, so the server cancels it: its address and
 * form (a write). The answer's status "200" means the server did.
 */
export function cancelBackRequest(id: string): { url: string; form: FormFields } {
  return { url: Api.cancelOrderBack, form: { id, note: CANCEL_NOTE, branch: storedBranch() } };
}

/** Payment modes and wallet logs of the store-settings provider. */
export class PaymentRequests {
  /**
   * The payment-mode codes of the branch (`paymentModeRows` makes its rows): in marketplace mode
   * with a filled cart, the branch of the cart's first line. An empty cart, or a line of another
   * branch than the stored one, waits for the shop's mode (on a page opened at its own address
   * the settings answer may not have told it yet), and a marketplace for the start-up's cart
   * read, each within its request's own time.
   */
  static async paymentModes(): Promise<string[]> {
    const start = VxStore.store.CartItemList[0];
    if (start === undefined || start.branch !== storedBranch()) {
      await startupGate.whileAwaited('settings');
    }
    // In a marketplace the cart's first line names the branch: the start-up's cart read.
    if (Features.ismultivendor) await startupGate.whileAwaited('cart');
    const first = VxStore.store.CartItemList[0];
    let branch = storedBranch();
    if (first !== undefined && Features.ismultivendor) {
      if (first.branch === undefined) throw new Error('The first cart line has no branch');
      branch = first.branch;
    }
    const answer = await ProviderRequest.postJson(Api.paymentModeBranch, { id: branch });
    return paymentModeCodes(answer);
  }

  /**
   * The customer's log: "wallet" the prepaid wallet, "subscribedwallet" the subscription
   * wallet, anything else the loyalty points. Needs a signed-in customer.
   */
  static async walletLogs(logType: string): Promise<WalletItemsFields[]> {
    const type = logType === 'wallet' ? '0' : logType === 'subscribedwallet' ? '5' : '3';
    const answer = await ProviderRequest.postJson(Api.walletLogs, {
      userId: ProviderRequest.pref('apikey'),
      type,
    });
    return walletLogRows(answer, logType);
  }
}
