import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { searchStorerepo } from '../../repository/fetchdata/SearchStoreRepo';

let created = 0;

/**
 * Runs one marketplace product search and puts its hits into `RizodIrodi.storesearch.data`
 * (the record itself is kept).
 *
 * Searches overlap when the shopper types on: only the answer of the most recently created
 * search is stored, so an older query's hits never replace the newest. An outdated answer
 * stores nothing and the run still ends normally.
 */
export class SearchStoreScreenController extends VxMutation<RizodIrodi> {
  /** The creation number of this search; the newest one is the only one applied. */
  private readonly sequence = ++created;

  constructor(
    readonly itemname: string | undefined,
    readonly lat: string | undefined,
    readonly long: string | undefined,
  ) {
    super();
  }

  async perform(): Promise<boolean> {
    const record = this.store.storesearch;
    const hits = await searchStorerepo.getStoreSearch(this.itemname, this.lat, this.long);
    if (this.sequence === created) record.data = hits;
    return true;
  }
}
