/*
 * Checks the starting state of a game record and the consistency of the kit catalogue. The record
 * cases show that it starts with placeholders, shares no state with another record and draws
 * repeatably from its seed. The catalogue cases guard the links between teams, helmets and
 * designer colours.
 */
import { describe, expect, it } from 'vitest';
import { createGame } from './game';
import { designerColors, HELMET_COUNT, jerseyTemplates, kit, TEAM_COUNT } from './kit';

describe('game record', () => {
  it('starts with an empty board of placeholders that never match', () => {
    const game = createGame({ seed: 1 });
    expect(game.level.tiles).toHaveLength(6);
    expect(game.level.tiles.every((column) => column.length === 6)).toBe(true);
    expect(game.level.tiles.flat().every((tile) => tile.type === -1)).toBe(true);
    expect(game.ActiveTiles).toEqual([]);
    expect(game.TilePool).toEqual([]);
  });

  it('gives each record its own state', () => {
    const a = createGame({ seed: 1 });
    const b = createGame({ seed: 1 });
    // A plain field, a nested object, an array and a tile are each tried, since a shared default
    // could leak through the last three even when plain fields are separate.
    a.difficulty = 4;
    a.stage.score[2] = { score: 10, match: 1 };
    a.clusters.push({ column: 0, row: 0, length: 3, horizontal: true, type: 1 });
    expect(b.difficulty).toBe(0);
    expect(b.stage.score).toEqual({});
    expect(b.clusters).toEqual([]);
    expect(a.level.tiles[0][0]).not.toBe(b.level.tiles[0][0]);
  });

  it('replays the same draws for the same seed', () => {
    const a = createGame({ seed: 9 });
    const b = createGame({ seed: 9 });
    expect([a.random(), a.random()]).toEqual([b.random(), b.random()]);
    expect(a.seed).toBe(9);
  });
});

describe('catalogue', () => {
  it('has seven teams and eight helmets, each team wearing a helmet that exists', () => {
    expect(TEAM_COUNT).toBe(7);
    expect(HELMET_COUNT).toBe(8);
    // Helmets are indexes, so 7 is the highest allowed with eight of them.
    for (const team of kit.jersey) expect(team.helmet).toBeLessThan(HELMET_COUNT);
  });

  it('designer colours have distinct classes of our form and stand for real teams', () => {
    const classes = designerColors.map((entry) => entry.class);
    expect(new Set(classes).size).toBe(classes.length);
    for (const entry of designerColors) {
      expect(entry.class).toMatch(/^c\d+$/);
      expect([1, 3]).toContain(entry.color.length);
      for (const colour of entry.color) expect(colour).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
      // Stricter than TEAM_COUNT: of the team numbers 0 to 6, a designer colour may name only 0 to
      // 5.
      for (const team of entry.id) expect(team).toBeLessThan(6);
    }
    expect(jerseyTemplates).toHaveLength(8);
  });
});
