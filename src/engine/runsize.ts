// How big a scored run feels, for what celebrates it: a run of three, of four, of five or more, or two runs of
// one team that cross in an L or a T (told once, with the first of the two). Rules never read it.

import type { Cluster } from './detect';

export const runsizes = { three: 0, four: 1, cross: 2, five: 3 } as const;
export type RunSize = (typeof runsizes)[keyof typeof runsizes];

/** The size of run `k` of one pass's runs. */
export function SizeOfRun(clusters: readonly Cluster[], k: number): RunSize {
  const run = clusters[k];
  let size: RunSize = run.length >= 5 ? runsizes.five : run.length === 4 ? runsizes.four : runsizes.three;
  for (let other = 0; other < clusters.length; other++) {
    if (other === k || !Cross(run, clusters[other])) continue;
    // The earlier of the two has told it.
    if (other < k) return runsizes.three;
    if (size < runsizes.cross) size = runsizes.cross;
  }
  return size;
}

/** Two runs of one team, one across and one down, sharing a cell. */
function Cross(a: Cluster, b: Cluster): boolean {
  if (a.type !== b.type || a.horizontal === b.horizontal) return false;
  const across = a.horizontal ? a : b;
  const down = a.horizontal ? b : a;
  return (
    down.column >= across.column &&
    down.column < across.column + across.length &&
    across.row >= down.row &&
    across.row < down.row + down.length
  );
}
