// One seedable uniform source for every draw, so a stage can be replayed exactly from its seed.

/** A uniform number U with 0 <= U < 1. */
export type Random = () => number;

/** mulberry32: small, fast and good enough for shuffling riders. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fresh seed for a run that was not given one. */
export function randomSeed(): number {
  return Math.floor(Math.random() * 4294967296);
}
