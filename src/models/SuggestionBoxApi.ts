/*
 * Posts a customer's suggestion and reads back only the status of the reply. The form checks its
 * fields when it is serialised, not when it is built, so an incomplete one can be created and
 * filled in later. Sending it while a field is still undefined rejects the promise before any
 * request goes out.
 */
import { Api } from '../services/Api';
import { asMap, decodeJson, type JsonMap, readInt } from './JsonReader';
import { type RequestForm, requiredField } from './RequestForm';
import { log } from '../utils/Log';

/** The form of a customer's suggestion (a product request); every field is required. */
export class ParamBodyData {
  branch: string | undefined;
  ref: string | undefined;
  customerId: string | undefined;
  customerName: string | undefined;
  mobileNumber: string | undefined;
  suggestion: string | undefined;

  constructor(fields: Partial<Omit<ParamBodyData, 'toJson'>> = {}) {
    this.branch = fields.branch;
    this.ref = fields.ref;
    this.customerId = fields.customerId;
    this.customerName = fields.customerName;
    this.mobileNumber = fields.mobileNumber;
    this.suggestion = fields.suggestion;
  }

  toJson(): RequestForm {
    // Fields are checked from top to bottom and the first absent one throws, so an error names one
    // field even if several are missing.
    return {
      branch: requiredField('branch', this.branch),
      ref: requiredField('ref', this.ref),
      customerId: requiredField('customerId', this.customerId),
      customerName: requiredField('customerName', this.customerName),
      mobileNumber: requiredField('mobileNumber', this.mobileNumber),
      suggestion: requiredField('suggestion', this.suggestion),
    };
  }
}

/** The suggestion answer; "status" 200 on success. */
export class SuggestionBox {
  status: number | undefined;

  static fromJson(json: JsonMap): SuggestionBox {
    const s = new SuggestionBox();
    s.status = readInt(json, 'status');
    return s;
  }

  toJson(): JsonMap {
    // An unset status is written as null, so the key is present in the output.
    return { status: this.status ?? null };
  }
}

/** Sends a customer's suggestion. */
export class SuggestionBoxApi {
  async getSuggeationBox(body: ParamBodyData): Promise<SuggestionBox> {
    const api = new Api();
    // Serialising first means a missing field stops the call before the post.
    api.body = body.toJson();
    const text = await api.Posturl('add/customer-suggestion', { isv2: false });
    const answer = SuggestionBox.fromJson(asMap(decodeJson(text), 'answer'));
    log.debug('suggestion-box', `resp suggersionboxApi status ${answer.status}`);
    return answer;
  }
}

/** The app's one suggestion request object. */
export const SuggestionApi = new SuggestionBoxApi();
