// Sliding-window counters: too many events of one kind under one key within the window blocks that key.

export const THROTTLE_LIMITS = {
  /** Failed sign-ins for one e-mail address. */
  account: { max: 10, windowMs: 15 * 60_000 },
  /** Failed sign-ins from one network address, whatever the account. */
  address: { max: 50, windowMs: 15 * 60_000 },
  /** Accounts created from one network address. */
  signup: { max: 100, windowMs: 60 * 60_000 },
  /** Password-reset requests from one network address. */
  reset: { max: 30, windowMs: 15 * 60_000 },
  /** Password-reset requests for one e-mail address. */
  resetAccount: { max: 5, windowMs: 15 * 60_000 },
} as const;

export type ThrottleKind = keyof typeof THROTTLE_LIMITS;

export class Throttle {
  private readonly events = new Map<string, { kind: ThrottleKind; times: number[] }>();

  constructor(private readonly now: () => number = Date.now) {}

  private recent(key: string): { kind: ThrottleKind; times: number[] } | undefined {
    const entry = this.events.get(key);
    if (!entry) return undefined;
    const { windowMs } = THROTTLE_LIMITS[entry.kind];
    const since = this.now() - windowMs;
    entry.times = entry.times.filter((t) => t > since);
    if (entry.times.length === 0) {
      this.events.delete(key);
      return undefined;
    }
    return entry;
  }

  blocked(key: string): boolean {
    const entry = this.recent(key);
    return !!entry && entry.times.length >= THROTTLE_LIMITS[entry.kind].max;
  }

  hit(key: string, kind: ThrottleKind): void {
    const entry = this.recent(key) ?? { kind, times: [] };
    entry.times.push(this.now());
    this.events.set(key, entry);
    if (this.events.size > 100_000) this.prune();
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private prune(): void {
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
