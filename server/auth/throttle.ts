// Sliding-window counters: too many events of one kind under one key within the window blocks that key. Each
// kind keeps its own table, bounded in keys, so a spread of addresses cannot crowd out the account counters.

export const THROTTLE_LIMITS = {
  /** Failed sign-ins for one e-mail address from one network address. */
  accountAddress: { max: 10, windowMs: 15 * 60_000 },
  /**
   * Failed sign-ins for one e-mail address from anywhere: higher and shorter than the count per address, so
   * nobody can hold a colleague's account shut from one browser.
   */
  account: { max: 30, windowMs: 5 * 60_000 },
  /** Failed sign-ins from one network address, whatever the account. */
  address: { max: 50, windowMs: 15 * 60_000 },
  /** Accounts created from one network address. */
  signup: { max: 100, windowMs: 60 * 60_000 },
  /** Password-reset requests from one network address. */
  reset: { max: 30, windowMs: 15 * 60_000 },
  /** Password-reset requests for one e-mail address. */
  resetAccount: { max: 5, windowMs: 15 * 60_000 },
  /** Crash reports stored by signed-out clients from one network address. */
  crashReport: { max: 20, windowMs: 15 * 60_000 },
} as const;

export type ThrottleKind = keyof typeof THROTTLE_LIMITS;
export type ThrottleLimit = { max: number; windowMs: number };

export const DEFAULT_THROTTLE_KEYS = 100_000;

export interface ThrottleOptions {
  limits?: Partial<Record<ThrottleKind, ThrottleLimit>>;
  /** Keys each kind's table holds at most; beyond it the least recently counted key is forgotten. */
  maxKeys?: number;
}

interface Event {
  at: number;
  ticket: number;
}

export class Throttle {
  private readonly tables = new Map<ThrottleKind, Map<string, Event[]>>();
  private readonly limits: Record<ThrottleKind, ThrottleLimit>;
  private readonly maxKeys: number;
  private tickets = 0;

  constructor(
    private readonly now: () => number = Date.now,
    options: ThrottleOptions = {},
  ) {
    this.limits = { ...THROTTLE_LIMITS, ...options.limits };
    this.maxKeys = options.maxKeys ?? DEFAULT_THROTTLE_KEYS;
  }

  private table(kind: ThrottleKind): Map<string, Event[]> {
    let table = this.tables.get(kind);
    if (!table) {
      table = new Map();
      this.tables.set(kind, table);
    }
    return table;
  }

  private recent(kind: ThrottleKind, key: string): Event[] | undefined {
    const table = this.table(kind);
    const events = table.get(key);
    if (!events) return undefined;
    const since = this.now() - this.limits[kind].windowMs;
    const kept = events.filter((e) => e.at > since);
    if (kept.length === 0) {
      table.delete(key);
      return undefined;
    }
    table.set(key, kept);
    return kept;
  }

  blocked(key: string, kind: ThrottleKind): boolean {
    return (this.recent(kind, key)?.length ?? 0) >= this.limits[kind].max;
  }

  /** Counts one event now; the ticket names it for `release` and `clearUpTo`. */
  hit(key: string, kind: ThrottleKind): number {
    const table = this.table(kind);
    const events = this.recent(kind, key) ?? [];
    const ticket = ++this.tickets;
    events.push({ at: this.now(), ticket });
    // Re-inserted, so the table's order runs from the least to the most recently counted key.
    table.delete(key);
    table.set(key, events);
    if (table.size > this.maxKeys) this.shrink(kind);
    return ticket;
  }

  /** Takes back the one event of `ticket` (an attempt that turned out not to count). */
  release(key: string, kind: ThrottleKind, ticket: number): void {
    this.keepOnly(kind, key, (e) => e.ticket !== ticket);
  }

  /** Forgets the events counted up to `ticket`; those counted after it still stand. */
  clearUpTo(key: string, kind: ThrottleKind, ticket: number): void {
    this.keepOnly(kind, key, (e) => e.ticket > ticket);
  }

  clear(key: string, kind: ThrottleKind): void {
    this.table(kind).delete(key);
  }

  /** Forgets every key of a kind that starts with `prefix`. */
  clearPrefix(prefix: string, kind: ThrottleKind): void {
    const table = this.table(kind);
    for (const key of [...table.keys()]) if (key.startsWith(prefix)) table.delete(key);
  }

  /** Keys held for a kind (for tests of the bound). */
  size(kind: ThrottleKind): number {
    return this.table(kind).size;
  }

  private keepOnly(kind: ThrottleKind, key: string, keep: (e: Event) => boolean): void {
    const table = this.table(kind);
    const events = table.get(key);
    if (!events) return;
    const kept = events.filter(keep);
    if (kept.length === 0) table.delete(key);
    else table.set(key, kept);
  }

  private shrink(kind: ThrottleKind): void {
    const table = this.table(kind);
    for (const key of [...table.keys()]) this.recent(kind, key);
    for (const key of table.keys()) {
      if (table.size <= this.maxKeys) break;
      table.delete(key);
    }
  }
}

/** The key of one account's failures from one network address. */
export const accountAddressKey = (email: string, address: string) => `${email}\n${address}`;
