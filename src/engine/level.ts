// The board as the game record holds it: its size, its place on the surfaces, its tiles and the chosen cell.

import type { Tile } from './tile';

export interface SelectedTile {
  /** A touch has chosen a cell. */
  selected: boolean;
  /** The last chosen cell, remembered after `selected` is cleared (the flat tool uses it). */
  column: number;
  row: number;
}

export interface Level {
  /** 6 columns, numbered from the left. */
  readonly columns: number;
  /** 6 rows, numbered from the top. */
  readonly rows: number;
  /** Cell size, 96 x 120 units. */
  readonly tilewidth: number;
  readonly tileheight: number;
  /** Left edge of column 0, units: 62, or 52 in a stage whose shadow falls left (the shadow's choice). */
  x: number;
  /** Top edge of row 0, units (the scene, at start-up). */
  y: number;
  /** tiles[column][row]; column 0 at the left, row 0 at the top; placeholders until the first level. */
  tiles: Tile[][];
  /** The cell a touch chose (touch input). */
  selectedtile: SelectedTile;
}
