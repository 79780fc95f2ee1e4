// What every benchmark prints: medians and 95th percentiles, and each goal with "met" or "NOT met".

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
}

/** Times one run of `fn` in milliseconds. */
export async function timed(fn: () => unknown): Promise<number> {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

export function figure(label: string, samples: number[]): void {
  console.log(
    `${label.padEnd(52)} median ${median(samples).toFixed(3).padStart(9)} ms  p95 ${p95(samples).toFixed(3).padStart(9)} ms`,
  );
}

let missed = 0;

/** One goal: `value` against `limit`, at most (`<=`) or at least (`>=`). */
export function goal(label: string, value: number, op: '<=' | '>=', limit: number, unit = ''): void {
  const met = op === '<=' ? value <= limit : value >= limit;
  if (!met) missed += 1;
  const shown = (n: number) => `${Number(n.toFixed(2))}${unit}`;
  console.log(`  goal: ${label} ${shown(value)}, goal ${op} ${shown(limit)}: ${met ? 'met' : 'NOT met'}`);
}

/** How many goals this process has missed so far. */
export function goalsMissed(): number {
  return missed;
}

/** Runs `a` and `b` once a round, alternating which goes first, so neither always meets the fuller database. */
export async function alternating(
  rounds: number,
  a: (round: number) => Promise<void>,
  b: (round: number) => Promise<void>,
): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      await a(round);
      await b(round);
    } else {
      await b(round);
      await a(round);
    }
  }
}

/** Two ways of doing the same work: their medians, and the rate of `measured` against `baseline` as a goal. */
export function rateGoal(
  baseline: { label: string; times: number[] },
  measured: { label: string; times: number[] },
  goalLabel: string,
  atLeast: number,
): void {
  for (const { label, times } of [baseline, measured]) {
    console.log(label.padEnd(52), `median ${median(times).toFixed(1)} ms`);
  }
  goal(goalLabel, median(baseline.times) / median(measured.times), '>=', atLeast);
}

/** Runs a benchmark's main, says whether every goal was met, and exits non-zero only on a failure. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => {
      console.log(`\n${missed === 0 ? 'every goal met' : `${missed} goal(s) NOT met`}`);
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
