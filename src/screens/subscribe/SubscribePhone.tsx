/*
 * Stacks the narrow subscribe form in one column, handing the same state to each row. Rows that
 * may draw nothing have a dotted rule with a matching condition, so a hidden row leaves no doubled
 * rule behind.
 */
import { Features } from '../../constants/Features';
import styles from './SubscribeScreen.module.css';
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

/** The narrow body: box or product header, quantity, plans, repeat type, choosers, address. */
export function SubscribePhone({ state }: { state: SubscribeScreenState }) {
  // Hides the product header only; the box block follows state.isBox, so both must agree for one
  // to replace the other.
  const fromBox = state.args.fromScreen === 'subscriptionbox';
  return (
    <div className={styles.body}>
      {state.isBox && <BoxBlock state={state} wide={false} />}
      {!fromBox && <ProductHeader state={state} wide={false} />}
      <QuantityRow state={state} />
      <Dotted />
      <PlanSection state={state} wide={false} />
      {state.planCount > 0 && <Dotted />}
      <RepeatTypes state={state} />
      <Dotted />
      <ChooserRows state={state} />
      <Dotted />
      <ServiceChargeRow state={state} />
      {!state.noAddress && Features.isdeliverychargesubscription && <Dotted />}
      <AddressBlock state={state} where={state.deliveryAddress(false)} />
    </div>
  );
}
