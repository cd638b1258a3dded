import { Circle, CircleDot } from 'lucide-react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { NetworkImage } from '../../components/image/NetworkImage';
import { useS } from '../../generated/l10n';
import { useWidthClass } from '../../utils/useWidthClass';
import { currencyText, fixedMoney, moneyOf, moneyText, readMoney } from '../../utils/Money';
import { WeekSelector } from '../../widgets/subscription/WeekSelector';
import { DescriptionBox } from '../../widgets/subscriptionbox/DescriptionBox';
import { DeliveriesRow, StartDateRow } from './SubscribeChoosers';
import styles from './SubscribeScreen.module.css';
import type { DeliveryAddress, SubscribeScreenState } from './SubscribeScreenState';

type Part = { state: SubscribeScreenState };

/** The light dotted rule between the form's rows. */
export function Dotted() {
  return <hr className={styles.dotted} />;
}

/**
 * A box's picture, description and group tabs over the chosen group's products; in the wide
 * card (half the screen) the grid takes its columns from the card's width.
 */
export function BoxBlock({ state, wide }: Part & { wide: boolean }) {
  const a = state.args;
  const s = useS();
  const { width } = useWidthClass();
  return (
    <DescriptionBox
      boxImage={a.box_image}
      boxDesc={a.box_desc}
      isMember={state.isMember}
      selectedGroup={state.selectedGroup}
      onGroupTap={(i) => state.onGroupTap(i)}
      width={wide ? width / 2 : undefined}
      status={state.boxStatus}
      failure={state.boxFailure && s[state.boxFailure]}
    />
  );
}

/** Brand, name, variation and the price with the struck-through MRP beside the picture. */
export function ProductHeader({ state, wide }: Part & { wide: boolean }) {
  const a = state.args;
  const { price, mrp } = state.prices;
  return (
    <div className={wide ? styles.headerWide : styles.header}>
      <div className={wide ? styles.pictureWide : styles.picture}>
        <NetworkImage
          src={a.itemimg}
          fallback={Images.defaultProductImg}
          alt={a.itemname}
          fit={wide ? 'cover' : 'contain'}
          className={styles.pictureImage}
        />
      </div>
      <div className={styles.headerText}>
        <span className={styles.brand}>{a.brand}</span>
        <span className={styles.itemName}>{a.itemname}</span>
        <span className={styles.varName}>{a.varname}</span>
        <span className={styles.priceLine}>
          <span className={styles.price}>{currencyText(price, 'spaced')}</span>
          {mrp !== '' && <s className={styles.mrp}>{currencyText(mrp, 'spaced')}</s>}
        </span>
      </div>
    </div>
  );
}

/** "Quantity per day" with "−", the count and "+" (never below 1, no upper limit). */
export function QuantityRow({ state }: Part) {
  const s = useS();
  return (
    <div className={styles.quantityRow}>
      <span className={styles.quantityLabel}>{s.quantity_per_day}</span>
      <span className={styles.stepper}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={`${s.quantity_per_day} −`}
          onClick={() => state.changeCount(-1)}
        >
          −
        </button>
        <span className={styles.count} aria-live="polite" data-testid="item-count">
          {state.itemCount}
        </span>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={`${s.quantity_per_day} +`}
          onClick={() => state.changeCount(1)}
        >
          +
        </button>
      </span>
    </div>
  );
}

/** The promotional plans as a radio group; nothing while no plans answer with a list is held. */
export function PlanSection({ state, wide }: Part & { wide: boolean }) {
  const s = useS();
  const plans = state.shownPlans;
  if (!plans) return null;
  const currency = IConstants.currencyFormat;
  const two = (n: number | undefined) => fixedMoney(moneyOf(n ?? 0), 2);
  const varprice = readMoney(state.args.varprice);
  return (
    <div className={styles.plans}>
      <h2 className={styles.plansTitle} id="plans-title">
        {s.pick_subscription_option}
      </h2>
      <div role="radiogroup" aria-labelledby="plans-title" className={styles.planRows}>
        {plans.map((plan, index) => {
          const regular = plan.isdefault === '1';
          const chosen = index === state.selectedPlanIndex;
          return (
            <button
              key={`${plan.id ?? ''}-${index}`}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={styles.planRow}
              onClick={() => state.onPlanTap(index)}
            >
              <span className={styles.planText}>
                {regular ? (
                  <span className={styles.planName}>
                    {wide || state.noAddress ? plan.planName : s.regular_subscription}
                  </span>
                ) : (
                  <>
                    <span className={styles.planName}>
                      {plan.planName}
                      {s.plan_for}
                      {plan.days} {s.days_spl}
                      {currency}
                      {two(plan.subscriptionamount)} {s.per_pack}
                    </span>
                    <span className={styles.planNote}>
                      {s.original_price}
                      {currency}
                      {varprice === undefined ? '' : moneyText(varprice)}
                      {s.per_pack}
                    </span>
                  </>
                )}
              </span>
              <span className={styles.planTotal}>
                <span className={styles.planTotalLabel}>{s.total}</span>
                <span>
                  {currency}
                  {two(plan.grandtotal)}
                </span>
              </span>
              {chosen ? (
                <CircleDot size={22} className={styles.radioOn} aria-hidden />
              ) : (
                <Circle size={22} className={styles.radioOff} aria-hidden />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The repeat-type selector with the slot's switches; its reports go to the state. */
export function RepeatTypes({ state }: Part) {
  const a = state.args;
  return (
    <WeekSelector
      daily={a.daily}
      weekday={a.weekday}
      weekend={a.weekend}
      custom={a.custom}
      alternativeDays={a.alternativeDays}
      customDays={a.customDays}
      paymentMode={a.paymentMode}
      onSelected={(weeks, type) => state.onWeekSelected(weeks, type)}
    />
  );
}

/** The rows both layouts share: deliveries (when offered) and the start date. */
export function ChooserRows({ state }: Part) {
  return (
    <>
      {state.deliveriesList.length > 0 && (
        <>
          <DeliveriesRow state={state} />
          <Dotted />
        </>
      )}
      <StartDateRow state={state} />
    </>
  );
}

/** "Service Charge": the plan's delivery charge, with the per-delivery note unless free. */
export function ServiceChargeRow({ state }: Part) {
  const s = useS();
  if (state.noAddress || !Features.isdeliverychargesubscription) return null;
  const free = state.deliveryChargeText === s.free;
  return (
    <div className={styles.chargeRow} data-testid="service-charge">
      <span className={styles.chargeLabel}>
        <span className={styles.rowLabel}>{s.service_charge}</span>
        {!free && (
          <span className={styles.chargeNote}>
            ( {IConstants.currencyFormat}
            {state.userDeliveryCharge} {s.per_day} )
          </span>
        )}
      </span>
      <span className={styles.rowValue}>{state.deliveryChargeText ?? ''}</span>
    </div>
  );
}

/** The delivery address, or "Add Address"; either opens the address form for a new address. */
export function AddressBlock({ state, where }: Part & { where: DeliveryAddress | undefined }) {
  const s = useS();
  if (state.noAddress) {
    return (
      <div className={styles.addressRow}>
        <span className={styles.rowLabel}>{s.address}</span>
        <button type="button" className={styles.addButton} onClick={() => state.openAddressForm()}>
          {s.add_address}
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.addressBlock}
      // The texts it shows, in their order, after the word "Address"; "EDIT" comes last in the
      // markup (it is drawn at the end of the first line), so the name ends with it.
      aria-label={`${s.address}: ${where?.name ?? ''} ${where?.text ?? ''} ${s.edit}`}
      onClick={() => state.openAddressForm()}
    >
      <span className={styles.rowLabel}>{where?.name ?? ''}</span>{' '}
      <span className={styles.addressText}>
        <bdi>{where?.text ?? ''}</bdi>
      </span>{' '}
      <span className={styles.editText}>{s.edit}</span>
    </button>
  );
}
