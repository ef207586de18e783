// Timing helpers: medians of repeated runs. No collection is forced between runs: after a forced
// one, a short run pays for the heap's regrowth, which distorts the small sizes.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function once(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Runs `work` `runs` times after `warmUp` runs; answers the median in milliseconds. */
export function time(work: () => unknown, runs: number, warmUp = 1): number {
  for (let i = 0; i < warmUp; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) samples.push(once(work));
  return median(samples);
}

/**
 * Medians of several pieces of work timed in turns, so that a change in the machine's load during
 * the bench weighs on all of them alike and their ratios stay fair.
 */
export function timeInTurns(works: readonly (() => unknown)[], runs: number, warmUp = 5): number[] {
  for (let i = 0; i < warmUp; i++) works.forEach((work) => work());
  const samples = works.map((): number[] => []);
  for (let i = 0; i < runs; i++) works.forEach((work, w) => samples[w].push(once(work)));
  return samples.map(median);
}
