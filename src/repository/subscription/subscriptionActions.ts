import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { requiredField } from '../../models/RequestForm';
import { Api } from '../../services/Api';
import { FormTransport } from '../../services/http/FormTransport';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';

const TAG = 'subscription';

/**
 * Posts one change of a subscription (a write, with the write time-out) and tells whether the server took
 * it: its "status" as text is "200" (the number and the text both pass). Fails when the request
 * cannot be made or the answer is no JSON object.
 */
async function postChange(url: string, what: string, form: Record<string, string>) {
  const response = await FormTransport.send({ method: 'POST', url, form, readOnly: false });
  const status = convertText(asMap(decodeJson(response.text), `${what} answer`)['status']);
  if (status !== '200') log.warn(TAG, `${what} refused (status ${status})`);
  return status === '200';
}

/** The stored customer key; fails before sending when none is stored. */
const customerKey = () => requiredField('apikey', PrefUtils.prefs.getString('apikey'));

/** The first pause day remembered per subscription id on this device. */
function pauseStarts(): Record<string, string> {
  const text = PrefUtils.prefs.getString('pauseStartDates');
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/**
 * Pauses subscription `id` from `date` to `enddate` ("yyyy-MM-dd"). The first day is written
 * before sending, whatever the answer: as "pauseStartDate" and for this id, so that a resume
 * names the pause it ends.
 */
export function pauseSubscription(id: string, date: string, enddate: string): Promise<boolean> {
  PrefUtils.prefs.setString('pauseStartDate', date);
  PrefUtils.prefs.setString('pauseStartDates', JSON.stringify({ ...pauseStarts(), [id]: date }));
  return postChange(Api.pauseSubscription, 'pause', {
    id,
    date,
    user: customerKey(),
    enddate,
  });
}

/** The "paused_date" of a resume: the pause start remembered for `id`, else `startdate`. */
export function pausedDateFor(id: string, startdate: string): string {
  return pauseStarts()[id] ?? startdate;
}

/**
 * Resumes subscription `id` on `today` ("yyyy-MM-dd"). An accepted resume ends the pause it
 * named, so its remembered start is dropped: a later pause made elsewhere is not answered
 * with this device's older day.
 */
export async function resumeSubscription(
  id: string,
  startdate: string,
  today: string,
): Promise<boolean> {
  const resumed = await postChange(Api.resumeSubscription, 'resume', {
    paused_date: pausedDateFor(id, startdate),
    user: customerKey(),
    id,
    date: today,
    resumeddate: today,
  });
  if (resumed) {
    const { [id]: _ended, ...others } = pauseStarts();
    PrefUtils.prefs.setString('pauseStartDates', JSON.stringify(others));
  }
  return resumed;
}

/** Deletes subscription `id`. */
export function deleteSubscription(id: string): Promise<boolean> {
  return postChange(Api.removeSubscription, 'delete', { id });
}
