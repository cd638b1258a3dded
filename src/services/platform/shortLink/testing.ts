import type { ShortLinkParams, ShortLinkService } from './index';

/** The short-link layer's double: records each request and answers as the test says. */
export class TestShortLink implements ShortLinkService {
  readonly requests: ShortLinkParams[] = [];
  /** The answer of every build; a failure when it is an error. */
  answer: string | Error = 'https://short.test/abc';

  build(params: ShortLinkParams): Promise<string> {
    this.requests.push(params);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
