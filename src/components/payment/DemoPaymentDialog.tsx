import { showDialog } from '../dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import type { DemoPaymentChoice, DemoPaymentRequest } from '../../services/platform/demoGateway';
import { readMoney, spacedMoney } from '../../utils/Money';
import styles from './DemoPaymentDialog.module.css';

interface Choice {
  value: DemoPaymentChoice;
  label: string;
}

function DemoPaymentCard({
  request,
  choose,
}: {
  request: DemoPaymentRequest;
  choose: (choice: DemoPaymentChoice) => void;
}) {
  const s = useS();
  const choices: Choice[] =
    request.kind === 'sheet'
      ? [
          { value: 'pay', label: s.demo_pay },
          { value: 'decline', label: s.demo_decline },
          { value: 'otherWallet', label: s.demo_other_wallet },
        ]
      : [
          { value: 'pay', label: s.demo_pay },
          { value: 'fail', label: s.demo_fail },
          { value: 'leave', label: s.demo_leave },
        ];
  const amount = spacedMoney(readMoney(request.amount));
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{s.demo_payment}</h2>
      <p className={styles.note}>{s.demo_payment_note}</p>
      <p className={styles.amount}>
        {s.demo_payment_amount}
        <bdi>{amount.trim()}</bdi>
      </p>
      <div className={styles.actions}>
        {choices.map((choice, index) => (
          <button
            key={choice.value}
            type="button"
            className={index === 0 ? `${styles.button} ${styles.primary}` : styles.button}
            onClick={() => choose(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The demo gateways' "Demo payment" dialog: the amount and the choices of the gateway it stands
 * for. A tap outside and the back key do nothing: only a choice closes it.
 */
export function askDemoPayment(
  request: DemoPaymentRequest,
): Promise<DemoPaymentChoice | undefined> {
  return showDialog<DemoPaymentChoice>(
    (close) => <DemoPaymentCard request={request} choose={close} />,
    // Like the hosted sheet it stands for, it stays up on the back key: Pay and Decline end it.
    { barrierDismissible: false, dismissOnBack: false, label: S.current.demo_payment },
  );
}
