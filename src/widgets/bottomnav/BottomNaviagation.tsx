import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { barLayout, oneUnitAmount, summaryAmount, type SummaryInput } from './bottomBarRules';
import { CartCalculation } from './CartCalculation';
import { TintedImage } from './TintedImage';
import styles from './BottomNaviagation.module.css';

export interface BottomNaviagationProps {
  /** The caller's count text ("3 Items", "0"); only compared, never shown. */
  itemCountText: string;
  /** The action text shown on the bar. */
  title: string;
  /** The caller's amount, formatted without currency; "1" asks for no amount line. */
  totalText: string;
  /** Runs on every tap of a visible bar. */
  onTap: () => void;
  /** Added to the shown total ("0" everywhere but the pickup screen). */
  extraAmount: string;
  /**
   * Shows the action as unavailable (dimmed, announced as disabled); a tap still runs `onTap`,
   * which tells the shopper why.
   */
  disabled?: boolean;
}

/** The summary and one-unit layouts' text colour class. */
function textClass(): string {
  if (!IConstants.isEnterprise) return styles.textLite ?? '';
  return (Features.ismultivendor ? styles.textWhite : styles.textPrimary) ?? '';
}

/**
 * The cart summary bar at the foot of a screen: the cart's units and total, the screen's action
 * and an arrow; a tap runs the action. It picks its layout itself and follows the live cart,
 * redrawing whenever a cart line changes. An empty bar takes no space and no taps.
 */
export function BottomNaviagation({
  itemCountText,
  title,
  totalText,
  onTap,
  extraAmount,
  disabled = false,
}: BottomNaviagationProps) {
  useVxBuilder([SetCartItem]);
  const s = useS();
  const [cartCalculation] = useState(() => new CartCalculation());
  const layout = barLayout(title, itemCountText, CartCalculations.itemCount, s);
  if (layout === 'none') return null;

  if (layout === 'button') {
    const box = IConstants.isEnterprise ? styles.boxPrimary : styles.boxLite;
    return (
      <div className={styles.strip}>
        <button
          type="button"
          className={`${styles.box} ${box} ${styles.button}`}
          aria-disabled={disabled || undefined}
          onClick={onTap}
        >
          <span className={styles.title}>{title}</span>
        </button>
      </div>
    );
  }

  const cartTotal = cartCalculation.getTotal();
  const input: SummaryInput = { title, totalText, extraAmount, cartTotal, texts: s };
  const lines =
    layout === 'oneUnit'
      ? [s.one_product, oneUnitAmount(input)]
      : [cartCalculation.getItemCount(s), summaryAmount(input)];
  const box = Features.ismultivendor ? styles.boxGreen : styles.boxVariation;
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={`${styles.box} ${box} ${textClass()}`}
        data-layout={layout}
        aria-disabled={disabled || undefined}
        onClick={onTap}
      >
        <TintedImage src={Images.bag} width={30} height={30} />
        <span
          className={layout === 'oneUnit' ? `${styles.figures} ${styles.centred}` : styles.figures}
        >
          {lines.map((line, index) =>
            line === undefined ? null : (
              <bdi key={index} className={styles.figure}>
                {line}
              </bdi>
            ),
          )}
        </span>
        <span className={styles.title}>{title}</span>
        <DirectionalIcon icon={ChevronRight} size={35} />
      </button>
    </div>
  );
}
