import { readInt, readText, type JsonMap } from '../../models/JsonReader';

/** The form of the language update: the customer's identity and the chosen code. */
export class ParamBodyData {
  constructor(
    readonly id: string | undefined,
    readonly language_code: string | undefined,
  ) {}
}

/** The answer of the language update. */
export class languageUpdate {
  /** The server's status, or the HTTP status when the answer was not 200. */
  status: number | undefined;
  /** The server's message. */
  data: string | undefined;

  static fromJson(json: JsonMap): languageUpdate {
    const answer = new languageUpdate();
    answer.status = readInt(json, 'status');
    answer.data = readText(json, 'data');
    return answer;
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, data: this.data ?? null };
  }
}
