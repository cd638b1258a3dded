import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { IConstants } from '../constants/IConstants';
import {
  asMap,
  convertText,
  isJsonMap,
  readText,
  RecordReadError,
  type JsonMap,
} from '../models/JsonReader';
import { DeliveryslotFields } from '../models/DeliveryslotFields';
import { Api } from '../services/Api';
import { apiPath } from '../services/http/apiPath';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { dateLocale } from '../utils/DateLocale';
import { asList, ProviderRequest } from './ProviderRequest';
import { LoadSequence } from './LoadSequence';
import { refillList, refillRows } from './refillList';
import { branchIfStored } from '../prefs/RequestIdentity';
import { log, loggedJson } from '../utils/Log';

const TAG = 'slots';

/** Reads a slot date "dd-MM-yyyy" (blanks around it allowed); anything else fails. */
function slotDate(entry: JsonMap): Date {
  const text = convertText(entry['date']).trim();
  const date = /^\d{1,2}-\d{1,2}-\d{4}$/.test(text)
    ? parse(text, 'd-M-yyyy', new Date(2000, 0, 1), { locale: enUS })
    : new Date(NaN);
  if (!isValid(date)) throw new RecordReadError('date', 'a date "dd-MM-yyyy"', entry['date']);
  return date;
}

/** The date as the slot lists show it: "5 Mar, Tue" in the current language. */
function shownDate(date: Date): string {
  return format(date, 'd MMM, EEE', { locale: dateLocale() });
}

interface DeliveryRows {
  days: DeliveryslotFields[];
  times: DeliveryslotFields[];
}

/**
 * The day rows and time rows of a delivery-slot answer. A day starts at every entry whose date
 * differs from the entry before it; its id is that entry's position.
 */
export function deliverySlotRows(answer: unknown): DeliveryRows {
  const rows: DeliveryRows = { days: [], times: [] };
  let previousDate = '';
  let dayId = '';
  asList(answer).forEach((element, position) => {
    const entry = asMap(element, `answer[${position}]`);
    const dateText = convertText(entry['date']);
    if (dateText !== previousDate) {
      const date = slotDate(entry);
      dayId = String(position);
      rows.days.push(
        new DeliveryslotFields({
          day: format(date, 'EEEE', { locale: dateLocale() }).toUpperCase(),
          date: shownDate(date),
          dateformat: readText(entry, 'date'),
          id: dayId,
        }),
      );
      previousDate = dateText;
    }
    rows.times.push(
      new DeliveryslotFields({
        time: readText(entry, 'time'),
        id: dayId,
        index: String(position),
        status: convertText(entry['status']),
      }),
    );
  });
  return rows;
}

/** Each entry's status of a delivery-slot answer, one line each; an answer of another shape none. */
function logEntryStatuses(answer: unknown): void {
  if (!Array.isArray(answer)) return;
  answer.forEach((entry: unknown, position) => {
    const status = isJsonMap(entry) ? entry['status'] : undefined;
    log.debug(TAG, `delivery slot ${position} status ${loggedJson(status)}`);
  });
}

/** The pickup-slot rows of an answer. */
export function pickupSlotRows(answer: unknown): DeliveryslotFields[] {
  return asList(answer).map((element, position) => {
    const entry = asMap(element, `answer[${position}]`);
    return new DeliveryslotFields({
      date: shownDate(slotDate(entry)),
      time: convertText(entry['time']),
    });
  });
}

/** Delivery days, their time slots, and pickup slots, for the checkout screens. */
export class DeliveryslotitemsList extends ChangeNotifier {
  private days: DeliveryslotFields[] = [];
  private times: DeliveryslotFields[] = [];
  private pickups: DeliveryslotFields[] = [];
  private readonly slotLoads = new LoadSequence();
  private readonly pickupLoads = new LoadSequence();

  /** The day rows of the last delivery-slot answer (a new list of the same records). */
  get items(): DeliveryslotFields[] {
    return [...this.days];
  }

  /** The pickup slots of the last pickup-slot answer (a new list of the same records). */
  get itemsPickup(): DeliveryslotFields[] {
    return [...this.pickups];
  }

  /** The time rows of one day, in answer order; none when no day has that id. */
  findById(dayId: string): DeliveryslotFields[] {
    log.debug(TAG, `time slots of day ${dayId}`);
    return this.times.filter((row) => row.id === dayId);
  }

  /**
   * Reloads the days and time slots of a delivery address. Both lists are empty while the
   * request is out, and stay empty when the answer fails or cannot be read.
   */
  fetchDeliveryslots(addressId: string): Promise<void> {
    return refillRows(
      this.slotLoads,
      () => ({ days: [], times: [] }),
      (rows: DeliveryRows) => {
        this.days = rows.days;
        this.times = rows.times;
      },
      async () => {
        const url = Api.getDeliverySlotsFull;
        const form = {
          address: addressId,
          branch: branchIfStored(),
          ref: IConstants.refIdForMultiVendor,
          branchtype: String(IConstants.branchtype),
        };
        log.debug(TAG, `delivery slots of address ${addressId}: ${url} form ${loggedJson(form)}`);
        const answer = await ProviderRequest.postJson(url, form);
        log.debug(TAG, `delivery slots answer ${loggedJson(answer)}`);
        logEntryStatuses(answer);
        return deliverySlotRows(answer);
      },
      () => this.notifyListeners(),
    );
  }

  /** Reloads the pickup slots of a pickup point. */
  fetchPickupslots(pointId: string): Promise<void> {
    return refillList(
      this.pickupLoads,
      (rows) => (this.pickups = rows),
      async () => {
        const answer = await ProviderRequest.getJson(Api.getPickupSlot + apiPath`${pointId}`);
        log.debug(TAG, `pickup slots answer ${loggedJson(answer)}`);
        return pickupSlotRows(answer);
      },
      () => this.notifyListeners(),
    );
  }
}
