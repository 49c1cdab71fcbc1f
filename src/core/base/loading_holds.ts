/**
 * The page's loading layer shared by loads that can overlap: it goes up with the first load that holds it
 * and down when the last hold is given back, so a superseded load's late release cannot take it down
 * under a newer load, and the layer sees one removal for each time it was shown.
 */
export interface LoadingOwner {
  readonly pageLoading: boolean;
  readonly isClosed: boolean;
  setLoading(value: boolean): void;
}

export class LoadingHolds {
  private readonly holds = new Set<object>();
  private readonly quiet = new Set<object>();

  constructor(private readonly owner: LoadingOwner) {}

  /**
   * A hold for one load; give it back with `release` whatever the load's end. A load that `shows: false`
   * (a next page, a reload over content) counts as under way but leaves the layer alone.
   */
  hold({ shows = true }: { shows?: boolean } = {}): object {
    const hold = {};
    if (!shows) {
      this.quiet.add(hold);
      return hold;
    }
    this.holds.add(hold);
    if (!this.owner.pageLoading) this.owner.setLoading(true);
    return hold;
  }

  /** True while any load holds, shown or not. */
  get held(): boolean {
    return this.holds.size > 0 || this.quiet.size > 0;
  }

  release(hold: object): void {
    if (this.quiet.delete(hold)) return;
    if (!this.holds.delete(hold)) return;
    if (this.holds.size === 0 && this.owner.pageLoading && !this.owner.isClosed) this.owner.setLoading(false);
  }

  /** Forgets every hold (the loads were dropped) and takes the layer down. */
  clear(): void {
    this.holds.clear();
    this.quiet.clear();
    if (this.owner.pageLoading) this.owner.setLoading(false);
  }
}
