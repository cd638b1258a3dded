import { Features } from '../../constants/Features';
import { DescriptionBox } from '../../widgets/subscriptionbox/DescriptionBox';
import styles from './SubscribeScreen.module.css';
import {
  AddressBlock,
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
  const a = state.args;
  const fromBox = a.fromScreen === 'subscriptionbox';
  return (
    <div className={styles.body}>
      {fromBox && Features.issubscriptionbox && (
        <DescriptionBox
          boxId={a.itemid}
          boxImage={a.box_image}
          boxDesc={a.box_desc}
          isMember={state.isMember}
          selectedGroup={state.selectedGroup}
          onGroupTap={(i) => state.onGroupTap(i)}
        />
      )}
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
