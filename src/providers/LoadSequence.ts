/**
 * Numbers the loads of one list (or of lists filled together from one answer), so that when
 * loads overlap the latest one decides: a load that ends after a newer one has started neither
 * fills nor empties the list, whether it succeeded or failed.
 */
export class LoadSequence {
  private latest = 0;

  /** Starts a load and gives its ticket; every earlier ticket is outdated from now on. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Whether `ticket` belongs to the load started last. */
  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
