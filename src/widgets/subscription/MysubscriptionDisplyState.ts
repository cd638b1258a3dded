import type { CloseDialog } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import {
  deleteSubscription,
  pauseSubscription,
  resumeSubscription,
} from '../../repository/subscription/subscriptionActions';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import type { PickDateOptions } from '../datepicker/pickDate';
import {
  defaultPauseDays,
  defaultPauseStart,
  pickerLastDay,
  requestDay,
  shownDay,
} from './subscriptionCardRules';
import { startOfDay } from 'date-fns';

const TAG = 'subscription card';

/** The 18 fields a card is built from (one subscription of the list, texts). */
export interface SubscriptionCardFields {
  subid: string;
  userid: string;
  varid: string;
  quantity: string;
  delivery: string;
  startdate: string;
  enddate: string;
  addres: string;
  addresstype: string;
  amount: string;
  paymenttype: string;
  crontime: string;
  status: string;
  type: string;
  name: string;
  image: string;
  variation_name: string;
  subscription_delivery_charge: string;
}

/** How the card shows what happened after a change was sent. */
export interface CardDialogs {
  pausedPopup(): Promise<void>;
  resumedPopup(day: string): Promise<void>;
}

/**
 * The pause, resume and delete flows of one subscription card. The sheet follows the two pause
 * days through this notifier. Every overlay is closed by the handle it was opened with.
 */
export class MysubscriptionDisplyState extends ChangeNotifier {
  /** The pause's first day, as chosen in the sheet. */
  selectedDate: Date = new Date();
  /** The pause's last day. */
  selectedDate1: Date = new Date();
  /** The day picker the sheet shows in place of its rows, while one is open. */
  picker: (PickDateOptions & { done: (day: Date | null) => void }) | undefined;

  constructor(
    public fields: SubscriptionCardFields,
    private readonly dialogs: CardDialogs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The sheet opens on the default days. */
  openPause(): void {
    this.finishPick(null);
    const { from, to } = defaultPauseDays(this.fields.startdate, this.now());
    this.selectedDate = from;
    this.selectedDate1 = to;
    this.notifyListeners();
  }

  /**
   * Opens the sheet's day picker and gives the chosen day, or null for cancel. The picker shows
   * inside the sheet: a dialog above a modal sheet could neither be reached nor hold the focus.
   */
  private pickDay(options: PickDateOptions): Promise<Date | null> {
    this.finishPick(null);
    return new Promise((resolve) => {
      this.picker = { ...options, done: resolve };
      this.notifyListeners();
    });
  }

  /** The sheet's picker ended with `day` (null: cancelled). */
  finishPick(day: Date | null): void {
    const picker = this.picker;
    if (!picker) return;
    this.picker = undefined;
    picker.done(day);
    this.notifyListeners();
  }

  /** "From": the picker starts on the default first day; a new first day moves the last too. */
  async selectDate(): Promise<void> {
    const now = this.now();
    const first = startOfDay(defaultPauseStart(this.fields.startdate, now));
    const picked = await this.pickDay({
      first,
      initial: first,
      last: pickerLastDay(now, first),
      title: S.current.from_dates.trim(),
    });
    if (picked === null || picked.getTime() === this.selectedDate.getTime()) return;
    this.selectedDate = picked;
    this.selectedDate1 = picked;
    this.notifyListeners();
  }

  /** "To": from the current last day on. */
  async selectDate1(): Promise<void> {
    const first = startOfDay(this.selectedDate1);
    const picked = await this.pickDay({
      first,
      initial: first,
      last: pickerLastDay(this.now(), first),
      title: S.current.to_date.trim(),
    });
    if (picked === null || picked.getTime() === this.selectedDate1.getTime()) return;
    this.selectedDate1 = picked;
    this.notifyListeners();
  }

  /** The sheet's "Pause": sends, closes the sheet, then the popup or the toast. */
  async pauseSubscription(closeSheet: CloseDialog<unknown>): Promise<void> {
    let ok = false;
    try {
      ok = await pauseSubscription(
        this.fields.subid,
        requestDay(this.selectedDate),
        requestDay(this.selectedDate1),
      );
    } catch (error) {
      log.warn(TAG, 'the pause failed', error);
    }
    closeSheet();
    if (ok) await this.dialogs.pausedPopup();
    else showToast(S.current.something_went_wrong);
  }

  /** "Resume", sent at once. */
  async ResumeSubscription(): Promise<void> {
    const today = this.now();
    let ok = false;
    try {
      ok = await resumeSubscription(this.fields.subid, this.fields.startdate, requestDay(today));
    } catch (error) {
      log.warn(TAG, 'the resume failed', error);
    }
    if (ok) await this.dialogs.resumedPopup(shownDay(today));
    else showToast(S.current.something_went_wrong);
  }

  /** "YES" of the delete confirmation: sends, closes the dialog, then a fresh list or a toast. */
  async deleteSubscription(closeDialog: CloseDialog<unknown>): Promise<void> {
    let ok = false;
    try {
      ok = await deleteSubscription(this.fields.subid);
    } catch (error) {
      log.warn(TAG, 'the delete failed', error);
    }
    closeDialog();
    if (ok) openFreshList();
    else showToast(S.current.something_went_wrong);
  }

  /** "View Details". */
  onViewDetails(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.ViewSubscriptionDetails,
      qparms: { orderid: this.fields.subid, fromScreen: '' },
    });
  }
}

/** A new subscriptions screen, which loads the list again. */
export function openFreshList(): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MySubscription });
}
