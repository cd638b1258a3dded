import { showDialog } from '../components/dialogs/DialogHost';
import { Images } from '../constants/Images';
import { useS } from '../generated/l10n';
import styles from './SignUpBonusDialog.module.css';
import { moneyOf, placeCurrency, wireText } from '../utils/Money';

/**
 * The bonus amount of a sign-up bonus message: the first decimal number in its body (digits with
 * at most one point), so "50.5" stays 50.5. None when the body holds no number.
 */
export function signUpBonusAmount(body: string): number | undefined {
  const match = /\d+(?:\.\d+)?/.exec(body);
  if (!match) return undefined;
  const amount = Number(match[0]);
  return Number.isFinite(amount) ? amount : undefined;
}

/** The amount with at least one decimal place, and the shop's currency on its side. */
export function bonusAmountText(amount: number): string {
  return placeCurrency(wireText(moneyOf(amount)), 'joined');
}

function SignUpBonus({ amount, body }: { amount: number; body: string }) {
  const s = useS();
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <p className={styles.title}>{s.Sign_Up_Bonus}</p>
        <p className={styles.amount}>{bonusAmountText(amount)}</p>
        <p className={styles.note}>{s.Added_to_your_wallet}</p>
        <p className={styles.note} dir="auto">
          {body}
        </p>
        <p className={styles.yay}>{s.yay}</p>
      </div>
      <div className={styles.badge}>
        <img src={Images.gift} alt="" width={60} height={60} />
      </div>
    </div>
  );
}

/** Shows the sign-up bonus; a tap outside or the back key closes it. */
export function showSignUpBonusDialog(amount: number, body: string): Promise<unknown> {
  return showDialog((_close) => <SignUpBonus amount={amount} body={body} />, {
    barrierDismissible: true,
  });
}
