// Removing found runs and refilling the board without animation: riders below a gap move up and new riders
// take the free cells at the bottom of each column.

import type { Cluster } from './detect';
import { FindMoves, FindQuickClusters, SwapCells } from './detect';
import type { Game } from './game';
import { REFILL_SEARCHES } from './movecheck';
import { GetNewTile, type Tile } from './tile';

/** Guard for boards whose competitors cannot stop making runs (a single team, say). */
export const MAX_RESOLVE_ROUNDS = 500;

export type ClusterVisit = (index: number, column: number, row: number, cluster: Cluster) => void;

/** Visits every cell of every cluster, clusters in list order, each from its first cell. */
export function LoopClusters(game: Game, visit: ClusterVisit): void {
  const clusters = game.clusters;
  for (let index = 0; index < clusters.length; index++) {
    const cluster = clusters[index];
    for (let k = 0; k < cluster.length; k++) {
      if (cluster.horizontal) visit(index, cluster.column + k, cluster.row, cluster);
      else visit(index, cluster.column, cluster.row + k, cluster);
    }
  }
}

/** Marks the riders of every found run as removed, then counts how far each survivor moves up. */
export function RemoveClusters(game: Game): void {
  const tiles = game.level.tiles;
  LoopClusters(game, (_index, column, row) => tiles[column][row].remove());
  Shift(game);
}

/** Each tile's `shift` becomes the number of removed tiles above it in its column. */
export function Shift(game: Game): void {
  const { columns, rows, tiles } = game.level;
  for (let i = 0; i < columns; i++) {
    let count = 0;
    for (let j = 0; j < rows; j++) {
      const tile = tiles[i][j];
      if (tile.removed) {
        count++;
        tile.shift = 0;
      } else {
        tile.shift = count;
      }
    }
  }
}

/**
 * Closes the gaps: survivors move up by their `shift`, removed cells get new riders at the bottom. A matched
 * tile is re-used in place; a flat one leaves the board and a fresh tile takes its cell. Outside level building
 * the new riders enter from below. New tiles are appended to `collect` when given.
 */
export function Compact(game: Game, collect: Tile[] | null): void {
  const { columns, rows, tiles } = game.level;
  const building = game.gamestate === game.gamestates.init;
  for (let i = 0; i < columns; i++) {
    const column = tiles[i];
    for (let j = 0; j < rows; j++) {
      const tile = column[j];
      if (tile.removed) {
        let fresh = tile;
        if (tile.tack) {
          fresh = GetNewTile(game);
          column[j] = fresh;
        } else {
          tile.init();
        }
        if (!building) fresh.intro = true;
        collect?.push(fresh);
      } else if (tile.shift > 0) {
        SwapCells(tiles, i, j, i, j - tile.shift);
      }
      column[j].shift = 0;
    }
  }
}

/** The synchronous refill: compaction, then new draws for the new riders until the board holds a move. */
export function ShiftTiles2(game: Game): void {
  const randoms = game._randoms;
  randoms.length = 0;
  game.swapping = true;
  Compact(game, randoms);
  game._counter = 0;
  for (;;) {
    FindMoves(game);
    game._counter++;
    if (game.moves.length > 0 || game._counter >= REFILL_SEARCHES) return;
    game.log('look');
    for (let k = 0; k < randoms.length; k++) randoms[k].random();
  }
}

/** Removes runs until none is left, refilling synchronously; ends with `clusters` empty. */
export function ResolveClusters(game: Game): void {
  FindQuickClusters(game);
  for (let round = 0; game.clusters.length > 0 && round < MAX_RESOLVE_ROUNDS; round++) {
    RemoveClusters(game);
    ShiftTiles2(game);
    FindQuickClusters(game);
  }
  game.clusters.length = 0;
}
