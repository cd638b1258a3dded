import { useVxFollow } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { CustomeStepperState, type CustomeStepperArgs } from './CustomeStepperState';
import styles from './CustomeStepper.module.css';
import { NotificationStepper } from './NotifyControl';
import { AddItemSteppr, UpdateItemSteppr } from './StepperControls';
import { AddSubsciptionStepper } from './SubscribeControl';

export type { CustomeStepperArgs } from './CustomeStepperState';

/**
 * The add-to-cart control of a product card, variant row or product page: ADD, the quantity
 * row, Subscribe or Notify Me, chosen from the stock, the "Add" or "Subscribe" mode and the
 * store's cart lines. It follows every change of the cart lines, whoever made it.
 */
export function CustomeStepper(props: CustomeStepperArgs) {
  const state = useScreenState(() => new CustomeStepperState(props));
  state.receive(props);
  // Drawn again when a cart change changes what it shows, not at every other product's.
  useVxFollow(() => JSON.stringify(state.face()));
  const face = state.face();
  return (
    <div className={styles.stepper} style={{ blockSize: props.height }}>
      {face.control === 'add' && (
        <AddItemSteppr
          fontSize={state.fontSize}
          loading={state.loading}
          onTap={() => state.onAddTap()}
        />
      )}
      {face.control === 'quantity' && (
        <UpdateItemSteppr
          loading={state.loading}
          onTap={(status) => state.onQuantityTap(status)}
          quantity={face.values.quantity}
          lineType={face.values.lineType}
          unit={face.unit}
          weight={face.values.weight}
          sheet={face.sheet}
        />
      )}
      {face.control === 'subscribe' && (
        <AddSubsciptionStepper
          fontSize={state.fontSize}
          onTap={() => state.onSubscribeTap()}
          from_screen={state.isSearch ? 'search_screen' : undefined}
          itemdata={state.isSearch ? undefined : props.itemdata}
          search={state.isSearch ? props.searchstoredata : undefined}
        />
      )}
      {face.control === 'notify' && (
        <NotificationStepper
          fontSize={state.fontSize}
          loading={state.notifyLoading}
          onTap={() => state.onNotifyTap()}
        />
      )}
    </div>
  );
}
