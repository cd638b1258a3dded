import { Api } from '../services/Api';
import {
  asMap,
  decodeJson,
  type JsonMap,
  readInt,
  readList,
  readText,
  RecordReadError,
} from './JsonReader';
import { type RequestForm, requiredField } from './RequestForm';
import { log } from '../utils/Log';

/** The form of the customer survey's questions request. */
export class ParamBodyData {
  branchtype: string | undefined;
  branch: string | undefined;

  constructor(fields: Partial<Omit<ParamBodyData, 'toJson'>> = {}) {
    this.branchtype = fields.branchtype;
    this.branch = fields.branch;
  }

  /** The form; fails when `branch` is absent. */
  toJson(): RequestForm {
    return { branchtype: this.branchtype, branch: requiredField('branch', this.branch) };
  }
}

// "answers" is a list of texts; absent, null or "" means a question without choices.
function readAnswers(json: JsonMap): string[] {
  const value = json.answers;
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new RecordReadError('answers', 'a list of texts', value);
  return value.map((answer, index) => {
    if (typeof answer !== 'string') {
      throw new RecordReadError(`answers[${index}]`, 'a text', answer);
    }
    return answer;
  });
}

/** One survey question. */
export class Data {
  id: string | undefined;
  type: string | undefined;
  /** The question shown. */
  question: string | undefined;
  /** The answer choices. */
  answers: string[] = [];
  status: string | undefined;
  branch: string | undefined;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.id = readText(json, 'id');
    d.type = readText(json, 'type');
    d.question = readText(json, 'question');
    d.answers = readAnswers(json);
    d.status = readText(json, 'status');
    d.branch = readText(json, 'branch');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      question: this.question ?? null,
      answers: [...this.answers],
      status: this.status ?? null,
      branch: this.branch ?? null,
    };
  }
}

/** The survey answer; "status" 200 on success. */
export class CustomerEngagement {
  status: number | undefined;
  data: Data[] | undefined;

  static fromJson(json: JsonMap): CustomerEngagement {
    const c = new CustomerEngagement();
    c.status = readInt(json, 'status');
    c.data = readList(json, 'data', Data.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

/** The selection mark of one survey answer choice. */
export class splittedanswers {
  selected = false;
}

/** Fetches the customer survey's questions. */
export class CustomerEngagementApi {
  async getCustomerEngagement(body: ParamBodyData): Promise<CustomerEngagement> {
    const api = new Api();
    api.body = body.toJson();
    const text = await api.Posturl('v3/get-customerenagement-questions', {
      isv2: false,
      readOnly: true,
    });
    const answer = CustomerEngagement.fromJson(asMap(decodeJson(text), 'answer'));
    log.debug('engagement', `resp CustomerEngagementApi status ${answer.status}`);
    return answer;
  }
}

/** The app's one survey request object. */
export const CustomerApi = new CustomerEngagementApi();
