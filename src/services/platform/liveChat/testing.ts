/*
 * Stands in for the chat in tests: `open` keeps each config and answers with the preset outcome,
 * without consulting `available`, while `close` only counts its calls.
 */
import type { LiveChatConfig, LiveChatOutcome, LiveChatService } from './types';

/** A live chat that records what it was opened with. */
export class TestLiveChat implements LiveChatService {
  readonly opened: LiveChatConfig[] = [];
  closed = 0;

  constructor(
    public available = true,
    public outcome: LiveChatOutcome = 'opened',
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  open(config: LiveChatConfig): Promise<LiveChatOutcome> {
    this.opened.push(config);
    return Promise.resolve(this.outcome);
  }

  close(): void {
    this.closed += 1;
  }
}
