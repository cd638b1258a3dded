import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { decodeJson, RecordReadError } from '../models/JsonReader';
import { FormTransport, type FormFields } from '../services/http/FormTransport';
import type { PrefKey } from '../prefs/PrefKeys';
import { PrefUtils } from '../prefs/PrefUtils';
import { branchIfStored } from '../prefs/RequestIdentity';

/**
 * The list providers' direct requests and the preference values their forms send. Every answer
 * body is decoded as JSON whatever the HTTP status; judging it is the caller's.
 */
export class ProviderRequest {
  /**
   * POSTs a form and decodes the answer. `readOnly` (default true) gives the request the
   * transport's time-out; pass false for a request that changes the server's state.
   */
  static async postJson(url: string, form: FormFields, readOnly = true): Promise<unknown> {
    const response = await FormTransport.send({ method: 'POST', url, form, readOnly });
    return decodeJson(response.text);
  }

  /** POSTs a form that changes the server's state and leaves the answer unread. */
  static async postOnly(url: string, form: FormFields): Promise<void> {
    await FormTransport.send({ method: 'POST', url, form, readOnly: false });
  }

  /** GETs an address and decodes the answer. */
  static async getJson(url: string): Promise<unknown> {
    const response = await FormTransport.send({ method: 'GET', url });
    return decodeJson(response.text);
  }

  /** A stored text preference; none when never written. */
  static pref(key: PrefKey): string | undefined {
    return PrefUtils.prefs.getString(key);
  }

  /**
   * The branch a marketplace request sends: the marketplace's reference id when both the
   * enterprise plan and marketplace mode are on, else the stored "branch".
   */
  static enterpriseBranch(): string | undefined {
    return IConstants.isEnterprise && Features.ismultivendor
      ? IConstants.refIdForMultiVendor
      : branchIfStored();
  }
}

/** True for the answer "[]", the server's way of saying there is nothing. */
export function isEmptyAnswer(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** The value as a JSON list, or a reading error naming `what`. */
export function asList(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new RecordReadError(what, 'a list', value);
  return value;
}
