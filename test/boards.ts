// Hand-written boards for tests: rows top to bottom, one team number per cell, "." for a placeholder (-1).

import { createGame, type Game, type GameOptions } from '../src/engine/game';
import { GetNewTile, type Tile } from '../src/engine/tile';

// Swapping (2,0) with (2,1) makes a run of team 0 in row 0; nothing else on the board runs or can run soon.
export const ONE_MOVE = `
0 0 4 3 4 5
2 3 0 5 0 1
4 5 0 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`;

export function parseRows(text: string): number[][] {
  return text
    .trim()
    .split('\n')
    .map((line) =>
      line
        .trim()
        .split(/\s+/)
        .map((cell) => (cell === '.' ? -1 : Number(cell))),
    );
}

/** Puts the board on the game's grid with tiles from its pool; returns the game. */
export function setBoard(game: Game, text: string): Game {
  const rows = parseRows(text);
  const { columns } = game.level;
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows.length; j++) {
      const tile = GetNewTile(game);
      tile.type = rows[j][i];
      game.level.tiles[i][j] = tile;
    }
  }
  return game;
}

/** A game on the given board, with six teams to draw from. */
export function gameWithBoard(text: string, options: GameOptions = {}): Game {
  const game = createGame({ seed: 1, log: () => {}, ...options });
  game.competitors = [0, 1, 2, 3, 4, 5].map((jersey) => ({ jersey, helmet: 0 }));
  return setBoard(game, text);
}

/** The board's team numbers as rows of text, the form the fixtures are written in. */
export function boardText(game: Game): string {
  const { columns, rows, tiles } = game.level;
  const lines: string[] = [];
  for (let j = 0; j < rows; j++) {
    const cells: string[] = [];
    for (let i = 0; i < columns; i++) cells.push(tiles[i][j].type === -1 ? '.' : String(tiles[i][j].type));
    lines.push(cells.join(' '));
  }
  return lines.join('\n');
}

export function boardTiles(game: Game): Tile[] {
  return game.level.tiles.flat();
}

/** A 6 x 6 board without a run and without a possible move. */
export const NO_MOVE_BOARD = `
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3`;

/** The board's team numbers as the move-check request carries them: columns of `{ type }`, column 0 first. */
export function typeGrid(text: string): { type: number }[][] {
  const rows = parseRows(text);
  return rows[0].map((_, i) => rows.map((row) => ({ type: row[i] })));
}
