// One clock for the whole sandbox. Tests pass a clock they move by hand, and every resource reads
// time through it, so token expiry, seeded dates and anything simulated agree on "now".
export interface Clock {
  now: () => number;
  iso: () => string;
}

export function clockFrom(now: () => number): Clock {
  return { now, iso: () => new Date(now()).toISOString() };
}

// Readable ids ("ord-0008") shared by every resource, so two resources never hand out the same one.
export class IdSequence {
  private last = 0;

  reset(last: number): void {
    this.last = last;
  }

  next(prefix: string): string {
    this.last += 1;
    return `${prefix}-${String(this.last).padStart(4, '0')}`;
  }
}
