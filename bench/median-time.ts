// Timing for the ratio benchmarks: both sides run in turns, so a busy machine slows both alike,
// and the ratio is that of their medians.

function timeMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export const median = (times: number[]): number => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** The median times (ms) of `ours` and `theirs` run in turns, and their ratio, after one warm-up run of each. */
export function medianTimes(rounds: number, ours: () => void, theirs: () => void): { ratio: number; oursMs: number; theirsMs: number } {
  ours();
  theirs();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    a.push(timeMs(ours));
    b.push(timeMs(theirs));
  }
  const oursMs = median(a);
  const theirsMs = median(b);
  return { ratio: oursMs / theirsMs, oursMs, theirsMs };
}

/** Median time of `ours` over median time of `theirs`, after one warm-up run of each. */
export function medianRatio(rounds: number, ours: () => void, theirs: () => void): number {
  return medianTimes(rounds, ours, theirs).ratio;
}
