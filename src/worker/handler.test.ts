import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NO_MOVE_BOARD, typeGrid } from '../../test/boards';
import { FindMoves } from '../engine/detect';
import { gametypes } from '../engine/kit';
import { IsReplyTo, type MoveCheckRequest } from '../engine/movecheck';
import { HandleMoveCheck } from './handler';

function request(text: string, cells: { i: number; j: number }[], overrides: Partial<MoveCheckRequest> = {}) {
  return {
    tiles: JSON.stringify(typeGrid(text)),
    newtiles: JSON.stringify(cells),
    competitors: [0, 1, 2, 3, 4, 5].map((jersey) => ({ jersey, helmet: jersey })),
    gametype: gametypes.timed,
    difficulty: 0,
    seed: 5,
    id: 7,
    ...overrides,
  };
}

const CORNER = [{ i: 0, j: 0 }];
const ROW_5 = [0, 1, 2, 3, 4, 5].map((i) => ({ i, j: 5 }));

describe('move-check handler', () => {
  it('answers a board that has a move with that move and no re-draw', () => {
    const board = NO_MOVE_BOARD.replace('4 5 0 1 2 3\n0 1', '4 5 0 1 2 3\n0 0');
    const reply = HandleMoveCheck(request(board, CORNER));
    const record = { level: { columns: 6, rows: 6, tiles: typeGrid(board) }, clusters: [], moves: [] };
    FindMoves(record);
    expect(reply).toEqual({ types: [], moves: record.moves, id: 7 });
    expect(reply.moves).toHaveLength(1);
  });

  it('re-draws every new cell together until the board has a move, and the re-draw really gives it', () => {
    const logs: string[] = [];
    const reply = HandleMoveCheck(request(NO_MOVE_BOARD, ROW_5), (line) => logs.push(line));
    expect(reply.types).toHaveLength(6);
    expect(reply.moves).toHaveLength(1);
    expect(logs.length).toBeGreaterThan(0);
    const tiles = typeGrid(NO_MOVE_BOARD);
    reply.types.forEach((entry, a) => {
      tiles[ROW_5[a].i][ROW_5[a].j].type = entry.jersey;
      expect(entry.helmet).toBe(entry.jersey);
    });
    const record = { level: { columns: 6, rows: 6, tiles }, clusters: [], moves: [] };
    FindMoves(record);
    expect(record.moves).toEqual(reply.moves);
  });

  it('gives up after 101 searches with the last re-draw and no move', () => {
    const logs: string[] = [];
    const only = request(NO_MOVE_BOARD, CORNER, { competitors: [{ jersey: 6, helmet: 3 }] });
    const reply = HandleMoveCheck(only, (line) => logs.push(line));
    expect(logs).toHaveLength(100);
    expect(reply.types).toEqual([{ jersey: 6, helmet: 3 }]);
    expect(reply.moves).toEqual([]);
  });

  it('draws alike for the same seed', () => {
    const a = HandleMoveCheck(request(NO_MOVE_BOARD, ROW_5, { seed: 99 }));
    const b = HandleMoveCheck(request(NO_MOVE_BOARD, ROW_5, { seed: 99 }));
    expect(a).toEqual(b);
  });

  it('in Race never draws the last entry above difficulty 4', () => {
    const competitors = [0, 1, 2, 3, 4, 5, 6].map((jersey) => ({ jersey, helmet: 0 }));
    for (let seed = 0; seed < 40; seed++) {
      const reply = HandleMoveCheck(
        request(NO_MOVE_BOARD, ROW_5, { competitors, gametype: gametypes.race, difficulty: 5, seed }),
      );
      expect(reply.types.some((entry) => entry.jersey === 6)).toBe(false);
    }
  });

  it.each([
    ['board text that is not JSON', { tiles: '{not json' }],
    ['a board of the wrong shape', { tiles: '[[1,2],[3]]' }],
    ['new cells off the board', { newtiles: '[{"i":9,"j":0},{"i":0,"j":-1},{"i":"a","j":2}]' }],
    ['new cells that are not a list', { newtiles: '"x"' }],
    ['no competitors', { competitors: [] }],
  ])('answers %s without throwing', (_what, overrides) => {
    const reply = HandleMoveCheck({ ...request(NO_MOVE_BOARD, ROW_5), ...overrides });
    expect(reply.id).toBe(7);
    expect(Array.isArray(reply.moves)).toBe(true);
    expect(reply.types.every((entry) => entry.jersey >= 0)).toBe(true);
  });

  it('always answers in the form the page checks replies against', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 5 }), { minLength: 36, maxLength: 36 }),
        fc.uniqueArray(fc.integer({ min: 0, max: 35 }), { maxLength: 8 }),
        fc.integer({ min: 0, max: 5 }),
        (cells, fresh, difficulty) => {
          const tiles = [0, 1, 2, 3, 4, 5].map((i) => [0, 1, 2, 3, 4, 5].map((j) => ({ type: cells[i * 6 + j] })));
          const message: MoveCheckRequest = {
            ...request(NO_MOVE_BOARD, []),
            tiles: JSON.stringify(tiles),
            newtiles: JSON.stringify(fresh.sort((a, b) => a - b).map((k) => ({ i: Math.floor(k / 6), j: k % 6 }))),
            gametype: gametypes.race,
            difficulty,
          };
          expect(IsReplyTo(HandleMoveCheck(message), message)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
