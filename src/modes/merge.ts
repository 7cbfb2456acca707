// Putting this window's changes together with what another window of the game has saved meanwhile, one setting at
// a time (the settings table says which rule each one follows). The counts (the wallet, the tool stocks, the match
// counters) change by adding and taking away, so this window's own change since it last saw the store goes on top
// of what the store holds now. Every other setting is taken from the store unless this window has changed it
// itself. The stage being played is this window's own.

import { MAX_COUNT } from './values';

/** A count: what the store holds now, with this window's change since it last saw the store on top. */
export function Added(mine: number, base: number, stored: number): number {
  return Math.min(MAX_COUNT, Math.max(0, stored + mine - base));
}

/** A choice: this window's value when it changed it, else the stored one. */
export function Picked<T>(mine: T, base: T, stored: T): T {
  return Same(mine, base) ? stored : mine;
}

/** Deep equality of stored values, whatever the order of their fields. */
export function Same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Same(left[key], right[key]));
}
