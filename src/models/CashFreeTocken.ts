import { type JsonMap, readText } from './JsonReader';
import { log } from '../utils/Log';

/** The token gateway's order-token answer. The token itself is never logged. */
export class CashFreeTocken {
  private _status: string | undefined;
  private _message: string | undefined;
  /** The order token. */
  cftoken: string | undefined;
  subCode: string | undefined;

  /** "OK" when the gateway issued a token; reading it while empty is an error. */
  get status(): string {
    if (this._status === undefined) throw new Error('CashFreeTocken.status is empty');
    return this._status;
  }
  set status(value: string | undefined) {
    this._status = value;
  }

  /** The gateway's message; reading it while empty is an error. */
  get message(): string {
    if (this._message === undefined) throw new Error('CashFreeTocken.message is empty');
    return this._message;
  }
  set message(value: string | undefined) {
    this._message = value;
  }

  static fromJson(json: JsonMap): CashFreeTocken {
    log.debug('payment', 'gateway answer read');
    const t = new CashFreeTocken();
    t._status = readText(json, 'status');
    t._message = readText(json, 'message');
    t.cftoken = readText(json, 'cftoken');
    t.subCode = readText(json, 'subCode');
    return t;
  }

  toJson(): JsonMap {
    return {
      status: this._status ?? null,
      message: this._message ?? null,
      subCode: this.subCode ?? null,
      cftoken: this.cftoken ?? null,
    };
  }
}
