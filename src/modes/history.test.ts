import { describe, expect, it } from 'vitest';
import { AddEntry, HISTORY_LENGTH, History, MergeHistory } from './history';
import type { HistoryEntry } from './player';

function Entry(minute: number, score = 100): HistoryEntry {
  const date = Date.UTC(2026, 11, 25, 10, minute);
  return { mode: 'race', date, stage: 3, score, target: 60, won: true, seconds: 80, matches: [1, 0, 0, 2, 0, 0, 0] };
}

describe('the history of stages', () => {
  it('keeps the last hundred, oldest first', () => {
    let history: HistoryEntry[] = [];
    for (let k = 0; k < HISTORY_LENGTH + 5; k++) history = AddEntry(history, Entry(k));
    expect(history).toHaveLength(HISTORY_LENGTH);
    expect(history[0]).toEqual(Entry(5));
    expect(history.at(-1)).toEqual(Entry(HISTORY_LENGTH + 4));
  });

  it('a stored history with one bad entry is dropped whole', () => {
    const kept = [Entry(1)];
    expect(History([Entry(2), Entry(3)], kept)).toEqual([Entry(2), Entry(3)]);
    const bad: unknown[] = [
      { ...Entry(2), score: -1 },
      { ...Entry(2), date: 'yesterday' },
      { ...Entry(2), won: 1 },
      { ...Entry(2), matches: [1, 2] },
      { ...Entry(2), mode: '<b>' },
      null,
    ];
    for (const entry of bad) expect(History([Entry(3), entry], kept)).toBe(kept);
    expect(History({ 0: Entry(2) }, kept)).toBe(kept);
    expect(
      History(
        Array.from({ length: HISTORY_LENGTH + 1 }, (_, k) => Entry(k)),
        kept,
      ),
    ).toBe(kept);
  });

  it("two windows: the stages each played go in with the other window's, in the order played", () => {
    const base = [Entry(1)];
    const mine = [Entry(1), Entry(4)];
    const stored = [Entry(1), Entry(2), Entry(3)];
    expect(MergeHistory(mine, base, stored)).toEqual([Entry(1), Entry(2), Entry(3), Entry(4)]);
    // Nothing new here: the store's history as it is, even if it was restored from a back-up meanwhile.
    expect(MergeHistory(base, base, [Entry(9, 5)])).toEqual([Entry(9, 5)]);
  });
});
