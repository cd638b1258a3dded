/*
 * Shows the subscription boxes as a grid of tiles and decides where a tap on one leads. The screen
 * width sets the columns, tile shape and text size through `boxGrid` and `widthBand`. A tap runs
 * `openBox`, which sends a shopper without a stored "apikey" to sign up and otherwise pushes the
 * subscribe screen with the query from `boxQuery`. That function reads only the fields of
 * `BoxQueryFields`, so a box that did not come from this list can produce the same query.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { Subscription } from '../../models/SubscriptionBoxData';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './SubscriptionBoxRow.module.css';
import { RowHeader } from './RowHeader';
import { boxGrid, widthBand } from './rowSizes';

/** What a box's move to the subscription set-up reads (a listed box, or one loaded by id). */
export type BoxQueryFields = Pick<
  Subscription,
  | 'id'
  | 'boxName'
  | 'boxPrice'
  | 'boxCount'
  | 'subscriptionboxDescription'
  | 'featuredImage'
  | 'subscriptionType'
  | 'subscriptionSlot'
>;

/**
 * The query a box tile hands to the subscription set-up, in order. The slot keys come from the
 * box's first slot; a box without one sends them as empty texts.
 */
export function boxQuery(box: BoxQueryFields, index: number): Record<string, string> {
  // A missing slot list and an empty one both give undefined here, so the slot keys below need no
  // separate branch. Slots after the first are not read.
  const slot = box.subscriptionSlot?.[0];
  // Makes blank entries: `empty(['total', 'schedule'])` gives `{ total: '', schedule: '' }`.
  // Object spread keeps insertion order, so the place of each call below fixes where its keys
  // stand in the query.
  const empty = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));
  return {
    box_name: box.boxName ?? '',
    box_price: box.boxPrice ?? '',
    box_count: box.boxCount ?? '',
    box_desc: box.subscriptionboxDescription ?? '',
    box_image: box.featuredImage ?? '',
    itemid: box.id ?? '',
    index: String(index),
    fromScreen: 'subscriptionbox',
    ...empty(['addressid', 'useraddtype', 'startDate', 'endDate', 'itemCount', 'deliveries']),
    ...empty(['total', 'schedule', 'itemimg', 'itemname', 'varprice', 'varname', 'address']),
    paymentMode: '',
    cronTime: slot?.cronTime ?? '',
    name: slot?.name ?? '',
    varid: '',
    varmrp: '',
    brand: '',
    deliveriesarray: slot?.deliveries ?? '',
    daily: slot?.daily ?? '',
    dailyDays: slot?.dailyDays ?? '',
    weekend: slot?.weekend ?? '',
    weekendDays: slot?.weekendDays ?? '',
    weekday: slot?.weekday ?? '',
    weekdayDays: slot?.weekdayDays ?? '',
    custom: slot?.custom ?? '',
    customDays: slot?.customDays ?? '',
    subscriptionType: box.subscriptionType ?? '',
  };
}

/**
 * Tests that the "apikey" entry exists, not what it holds. The sign-up move carries nothing about
 * the tapped box.
 */
function openBox(box: Subscription, index: number): void {
  if (!PrefUtils.prefs.containsKey('apikey')) {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
    return;
  }
  // `index` is the tile's position in the shown list, counted from 0; the query carries it as
  // text, so the first tile sends "0".
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.SubscribeScreen,
    qparms: boxQuery(box, index),
  });
}

/**
 * Looked up with the result of `widthBand`, so each band it can return needs an entry here. The
 * sizes do not rise steadily: medium is the smallest.
 */
const nameSizes = { small: 14, medium: 13, large: 15 } as const;

/**
 * "Choose Your Subscription Box" with its "View All" label (no action), then one tile per box
 * in a grid: 4 columns over 1200, else 2. Without boxes (none yet, or the request failed) only
 * the header shows.
 */
export function SubscriptionBoxRow({ boxes }: { boxes: readonly Subscription[] }) {
  const s = useS();
  // The width is used in three ways: `small` sets the image height, `boxGrid` the columns and tile
  // ratio, and `widthBand` the text size.
  const { width, isSmallScreen: small } = useWidthClass();
  // At a width of 1300, `columns` is 4 and the template becomes `repeat(4, minmax(0, 1fr))`. The
  // minimum of 0 lets a column be narrower than its content, so a long box name cannot widen its
  // column. The tile height follows from `ratio`, set on the cell.
  const { columns, ratio } = boxGrid(width);
  const textSize = nameSizes[widthBand(width)];
  return (
    <section data-row="SubscriptionBox">
      <RowHeader title={s.choose_sub_box} size={18} end={s.view_all} />
      {boxes.length > 0 && (
        <div
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          data-columns={columns}
        >
          {boxes.map((box, index) => (
            <div
              key={`${box.id ?? ''}-${index}`}
              className={styles.cell}
              style={{ aspectRatio: ratio }}
            >
              <button type="button" className={styles.tile} onClick={() => openBox(box, index)}>
                <NetworkImage
                  className={styles.image}
                  style={{ blockSize: small ? 80 : 100 }}
                  src={box.featuredImage}
                  fallback={Images.defaultSliderImg}
                  fit="cover"
                  fallbackFit="contain"
                />
                <span className={styles.line} style={{ fontSize: textSize }}>
                  <span className={styles.text}>{box.boxName}</span>
                  <span className={styles.text}>
                    {IConstants.currencyFormat}
                    {box.boxPrice}
                  </span>
                </span>
              </button>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
