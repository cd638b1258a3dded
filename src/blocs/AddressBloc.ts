import type { AddressFields } from '../models/AddressFields';
import { LatestValueStream, type EventSink, type EventStream } from './EventStream';

/** The address book's rows, as a stream that hands its latest list to every new listener. */
export class AddressBloc {
  private readonly subject = new LatestValueStream<AddressFields[]>();

  get addressSink(): EventSink<AddressFields[]> {
    return this.subject.sink;
  }

  get addresses(): EventStream<AddressFields[]> {
    return this.subject.stream;
  }
}

/** The app's one address stream. */
export const adressbloc = new AddressBloc();
