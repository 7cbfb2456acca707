// Telling team marks apart in grey, as a colour-blind player or a grey screen would: what stands out from the
// jersey under a mark, and how far apart two such patches are.

/** Grey levels of RGBA pixels. */
export function greys(data: ArrayLike<number>): number[] {
  const out: number[] = [];
  for (let k = 0; k < data.length; k += 4) out.push(0.299 * data[k] + 0.587 * data[k + 1] + 0.114 * data[k + 2]);
  return out;
}

/** Marks the pixels that stand out by more than `by` from the patch's most common grey, the jersey's. */
export function standOut(grey: readonly number[], by: number): boolean[] {
  const counts = new Map<number, number>();
  for (const g of grey) counts.set(Math.round(g / 8), (counts.get(Math.round(g / 8)) ?? 0) + 1);
  const jersey = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best))[0] * 8;
  return grey.map((g) => Math.abs(g - jersey) > by);
}

/** Share of the pixels either patch marks that only one of them marks (0 for two empty patches). */
export function difference(a: readonly boolean[], b: readonly boolean[]): number {
  let differ = 0;
  let either = 0;
  a.forEach((on, k) => {
    if (on || b[k]) either++;
    if (on !== b[k]) differ++;
  });
  return either === 0 ? 0 : differ / either;
}
