import type { SellingItemsFields } from '../models/SellingItemsFields';
import { LatestValueStream, type EventSink, type EventStream } from './EventStream';

/** The product search's rows, as a stream that hands its latest list to every new listener. */
export class SearchItemBloc {
  private readonly subject = new LatestValueStream<SellingItemsFields[]>();

  /** Where the search publishes its rows. */
  get searchitemsink(): EventSink<SellingItemsFields[]> {
    return this.subject.sink;
  }

  /** The published row lists, the latest first for a new listener. */
  get searchitems(): EventStream<SellingItemsFields[]> {
    return this.subject.stream;
  }

  /** The search screens call it when they open; it changes nothing. */
  searchItemsBloc(): Promise<void> {
    return Promise.resolve();
  }
}

/** The app's one search stream. */
export const sbloc = new SearchItemBloc();
