// Seeded randomness for the fault-injection tests: every run draws a seed (or takes CORVANTA_FAULT_SEED),
// and a failing test names it so the same faults can be replayed.

export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  below(n: number): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
}

/** mulberry32: small, fast and good enough to spread faults; never used for anything secret. */
export function seededRng(seed: number): Rng {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return {
    next,
    below,
    chance: (p) => next() < p,
    pick: (items) => items[below(items.length)],
  };
}

/** The run's seed: CORVANTA_FAULT_SEED when set, else a fresh one. */
export function faultSeed(env: NodeJS.ProcessEnv = process.env): number {
  const given = env.CORVANTA_FAULT_SEED;
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed) || seed < 0) throw new Error('CORVANTA_FAULT_SEED must be a whole number');
    return seed >>> 0;
  }
  return Math.floor(Math.random() * 2 ** 32);
}

/** Runs `body` with a seeded source; a failure carries the seed and how to replay it. */
export async function withSeed<T>(label: string, body: (rng: Rng, seed: number) => Promise<T>): Promise<T> {
  const seed = faultSeed();
  try {
    return await body(seededRng(seed), seed);
  } catch (error) {
    const note = `${label}: fault seed ${seed} (replay with CORVANTA_FAULT_SEED=${seed})`;
    console.error(note);
    if (error instanceof Error) error.message = `${error.message}\n${note}`;
    throw error;
  }
}
