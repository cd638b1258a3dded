/*
 * Lays out the wide subscribe form by handing one `state` object to each block, so the blocks
 * share their data through it and not through each other. It also feeds the first row of the
 * address list into that state. When `noAddress` is set, the service charge row, the address
 * heading and the Subscribe button disappear, while the address block stays in the card.
 */
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { AddressItemsList } from '../../providers/AddressItemsList';
import { useProvider } from '../../providers/ProviderScope';
import styles from './SubscribeScreen.module.css';
import { SubscribeButton } from './SubscribeBar';
import {
  AddressBlock,
  BoxBlock,
  ChooserRows,
  Dotted,
  PlanSection,
  ProductHeader,
  QuantityRow,
  RepeatTypes,
  ServiceChargeRow,
} from './SubscribeParts';
import type { SubscribeScreenState } from './SubscribeScreenState';

/** The wide browser body: the form in a half-width card, then Subscribe (with an address). */
export function SubscribeWide({ state }: { state: SubscribeScreenState }) {
  const s = useS();
  const firstRow = useProvider(AddressItemsList).items[0];
  // Runs after the render, so the state is not changed while the form is being drawn. It repeats
  // when the state object or the first row changes; an empty address list passes on undefined.
  useEffect(() => state.setBookRow(firstRow), [state, firstRow]);
  const where = state.deliveryAddress(true);
  return (
    <div className={styles.wide}>
      <div className={styles.card}>
        {/* A box shows its contents, so that the shopper sees and chooses what is sent. */}
        {state.isBox ? <BoxBlock state={state} wide /> : <ProductHeader state={state} wide />}
        <QuantityRow state={state} />
        <Dotted />
        <PlanSection state={state} wide />
        {state.planCount > 0 && <Dotted />}
        <RepeatTypes state={state} />
        <Dotted />
        <ChooserRows state={state} />
        <Dotted />
        {!state.noAddress && (
          <>
            <ServiceChargeRow state={state} />
            <h2 className={styles.addressHeading}>{s.address}</h2>
          </>
        )}
        <AddressBlock state={state} where={where} />
      </div>
      {!state.noAddress && <SubscribeButton state={state} />}
    </div>
  );
}
