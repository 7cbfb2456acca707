// What must hold after every frame of play, whatever happened before it.

import { FindClusters } from '../engine/detect';
import { Running } from '../engine/finish';
import type { Game } from '../engine/game';
import type { Tile } from '../engine/tile';

export interface TileCount {
  /** Every tile made since the record was created. */
  made: number;
}

/** Describes every broken rule; an empty list means the board is sound. */
export function CheckInvariants(game: Game, count: TileCount): string[] {
  const faults: string[] = [];
  const { columns, rows, tiles } = game.level;
  const playing = Running(game);
  const seen = new Set<Tile>();
  const active = new Set(game.ActiveTiles);
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      const tile = tiles[i]?.[j];
      if (!tile) {
        faults.push(`cell ${i},${j} is empty`);
        continue;
      }
      if (seen.has(tile)) faults.push(`a tile stands in two cells (${i},${j})`);
      seen.add(tile);
      if (playing && !active.has(tile)) faults.push(`cell ${i},${j} holds a tile that is not active`);
      if (playing && tile.type < 0) faults.push(`cell ${i},${j} holds no rider`);
      // Removed riders wait for the refill that follows at once; at rest none is left on the board.
      if (game.gamestate === game.gamestates.ready && tile.removed) faults.push(`cell ${i},${j} holds a removed rider`);
    }
  }
  if (active.size !== game.ActiveTiles.length) faults.push('a tile is active twice');
  const pool = new Set(game.TilePool);
  if (pool.size !== game.TilePool.length) faults.push('a tile is in the pool twice');
  for (const tile of pool) if (active.has(tile)) faults.push('a tile is both active and free');
  if (active.size + pool.size !== count.made) {
    faults.push(`${active.size} active and ${pool.size} free tiles, but ${count.made} were made`);
  }
  if (game.gamestate === game.gamestates.ready) {
    const probe = { level: game.level, clusters: [], moves: [] };
    FindClusters(probe);
    if (probe.clusters.length > 0) faults.push('a run is left on the board in ready');
  }
  return faults;
}
