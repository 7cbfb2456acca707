// Tiles and flying pictures are pooled alike. A pool is two lists of the game record, the items handed out and
// the items free for reuse; it only grows: an item is made only when none is free, and none is ever destroyed.

/** Takes the last free item (making one only when none is free) and lists it as handed out. */
export function TakeFromPool<T, O>(active: T[], free: T[], make: (owner: O) => T, owner: O): T {
  const item = free.pop() ?? make(owner);
  active.push(item);
  return item;
}

/** Puts one item back; an item that is not handed out is left alone, so it is never pooled twice. */
export function ReturnToPool<T>(active: T[], free: T[], item: T): void {
  for (let k = active.length - 1; k >= 0; k--) {
    if (active[k] === item) {
      active.splice(k, 1);
      free.push(item);
    }
  }
}

/** Puts every item handed out back, the last one first. */
export function ReturnAllToPool<T>(active: T[], free: T[]): void {
  for (let k = active.length - 1; k >= 0; k--) free.push(active[k]);
  active.length = 0;
}

/** Makes free items ahead of need, so play never has to make one. */
export function StockPool<T, O>(free: T[], count: number, make: (owner: O) => T, owner: O): void {
  for (let k = 0; k < count; k++) free.push(make(owner));
}
