import type { ShareContent, ShareOutcome, ShareService } from './index';

/** A share layer that records what it was given and ends as the test says. */
export class TestShare implements ShareService {
  readonly shared: ShareContent[] = [];

  /** The outcome of every share; an Error makes it reject. */
  constructor(public outcome: ShareOutcome | Error = 'shared') {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }
}
