/*
 * Draws the page from a state object that it reads but does not own. While the history loads, a
 * placeholder stands in for everything; after that the notices, the balance, the add-money block
 * and the history follow from top to bottom. The view kind decides the labels, the pictures and
 * whether money can be added. The notices report back once drawn, which lets the state drop them.
 */
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { SetUserData } from '../../controller/mutations/SetUserData';
import type { WalletItemsFields } from '../../models/WalletItemsFields';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import { AddMoney } from './AddMoney';
import type { WalletComponentState } from './WalletComponentState';
import {
  balanceText,
  historyDateLine,
  isWalletView,
  totalPointsText,
  uncreditedText,
  walletPictures,
  type WalletView,
} from './walletView';
import styles from './WalletScreen.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/** The balance at the top: the picture, the label and the figure the store holds now. */
function BalanceCard({ state }: { state: WalletComponentState }) {
  // The balance lives in the store, outside React state, so the card subscribes to SetUserData to
  // be redrawn when the figure may have changed.
  useVxBuilder([SetUserData]);
  const s = useS();
  const wallet = isWalletView(state.view);
  const figure = balanceText(state.view, state.store.prepaid);
  return (
    <div className={`${styles.card} ${styles.balance}`} data-testid="wallet-balance">
      <img src={walletPictures(state.view).balance} alt="" width={56} height={56} />
      <div>
        <p className={styles.balanceLabel}>{wallet ? s.wallet_balance : s.available_points}</p>
        {figure !== undefined && (
          <p className={styles.balanceFigure}>
            <bdi>{figure}</bdi>
          </p>
        )}
      </div>
    </div>
  );
}

/** One history row: title and date line, the signed amount, the points line, the note. */
function HistoryRow({ row, view }: { row: WalletItemsFields; view: WalletView }) {
  // The wallet view alone hides the running total; the subscription wallet shows it like the
  // loyalty page does.
  const points = view === 'wallet' ? undefined : totalPointsText(row.balance);
  return (
    <li className={styles.row}>
      <div className={styles.rowMain}>
        <div>
          <p className={styles.rowTitle}>{row.title}</p>
          <p className={styles.rowDate}>
            <bdi dir="ltr">{historyDateLine(row.date, row.time)}</bdi>
          </p>
        </div>
        <div className={styles.rowEnd}>
          <p className={styles.rowAmount}>
            <bdi dir="ltr">{row.amount}</bdi>
          </p>
          {points !== undefined && <p className={styles.rowSmall}>{points}</p>}
        </div>
      </div>
      {row.note !== undefined && row.note !== '' && (
        <p className={styles.rowSmall} dir="auto">
          {row.note}
        </p>
      )}
    </li>
  );
}

/** Top-ups never credited, told a last time: what happened, whom to ask, what to quote. */
function UncreditedNotes({ state }: { state: WalletComponentState }) {
  const s = useS();
  const count = state.notCredited.length;
  // Drawn: only now are the top-ups told here forgotten.
  useEffect(() => {
    // Runs after the commit, so the callbacks that forget a top-up fire for notices already drawn.
    // A second notice raises the count from 1 to 2 and runs it again; the state empties its
    // callback list each time, so none fires twice.
    if (count > 0) state.noticesShown();
  }, [state, count]);
  return state.notCredited.map((topUp, i) => (
    <p key={i} className={`${styles.card} ${styles.notice}`} role="status">
      {s.topup_not_credited}
      <bdi dir="ltr" className={styles.noticeValue}>
        {uncreditedText(topUp)}
      </bdi>
    </p>
  ));
}

/** The page's body: the placeholder, then balance, add-money block and history. */
export function WalletBody({ state }: { state: WalletComponentState }) {
  const s = useS();
  // The notices are not mounted until loading ends, so one that arrives earlier is not drawn yet
  // and its top-up stays kept.
  if (state.loading) {
    return (
      <LoadingStatus className={styles.loading}>
        <LoyalityorWalletShimmer />
      </LoadingStatus>
    );
  }
  // A failed history load also ends the loading, so this part must cope with an empty list.
  const view = state.view;
  return (
    <div className={styles.body}>
      <UncreditedNotes state={state} />
      <BalanceCard state={state} />
      {isWalletView(view) && <AddMoney state={state} />}
      {state.noTransaction ? (
        <div className={styles.empty}>
          <img src={walletPictures(view).empty} alt="" width={160} height={160} />
          <p className={styles.emptyText}>{s.there_is_no_transaction}</p>
        </div>
      ) : (
        <ul className={styles.history} aria-label={s.wallet}>
          {state.rows.map((row, i) => (
            <HistoryRow key={i} row={row} view={view} />
          ))}
        </ul>
      )}
    </div>
  );
}
