// Settings a page address may carry, for replays and browser tests.

/** The seed from `?seed=N`, or null when there is none or it is not a whole number. */
export function seedFromAddress(search: string): number | null {
  const text = new URLSearchParams(search).get('seed');
  if (text === null || !/^\d{1,10}$/.test(text)) return null;
  return Number(text) >>> 0;
}
