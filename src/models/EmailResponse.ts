import { type JsonMap, RecordReadError, readConverted, readText } from './JsonReader';

/** The answer of the e-mail login that follows a social sign-in. */
export class EmailResponse {
  status: boolean | undefined;
  /** "old" for a known customer; anything else means a new one. */
  type: string | undefined;
  /** The customer key; the text "null" when the answer has none. */
  apikey = 'null';

  /** Reads the answer; one without a boolean "status" is unreadable. */
  static fromJson(json: JsonMap): EmailResponse {
    if (typeof json.status !== 'boolean') {
      throw new RecordReadError('status', 'true or false', json.status);
    }
    const r = new EmailResponse();
    r.status = json.status;
    r.type = readText(json, 'type');
    r.apikey = readConverted(json, 'apikey');
    return r;
  }

  get isKnownCustomer(): boolean {
    return this.status === true && this.type === 'old';
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, type: this.type ?? null, apikey: this.apikey };
  }
}
