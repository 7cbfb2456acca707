// The game as a player meets it in any engine: screens, buttons found where they are seen, the board read back
// from its surface, and moves made by gestures on it.

import { FindMoves } from '../../src/engine/detect';
import { kit } from '../../src/engine/kit';
import { FitWindow } from '../../src/render/fit';
import { gameWithBoard } from '../boards';
import { animationsEnded, hex, SHOULDER, screensInView } from '../seen';
import { type Engine, type Point, sleep, waitFor } from './driver';

export function ready(engine: Engine, timeout = 25_000): Promise<void> {
  return waitFor(engine, 'start-up', () => document.documentElement.dataset.ready === '1', undefined, timeout);
}

/** The screens in view now (Home counts once it is open and not put away). */
export function inView(engine: Engine): Promise<string[]> {
  return engine.evaluate(screensInView);
}

/** Waits for Home to be the one screen in view. */
export async function homeInView(engine: Engine): Promise<void> {
  const end = Date.now() + 5000;
  let seen = await inView(engine);
  while (seen.join() !== 'divHome') {
    if (Date.now() > end) throw new Error(`${engine.name}: Home is not in view; in view: ${seen.join(', ') || 'none'}`);
    await sleep(100);
    seen = await inView(engine);
  }
}

/**
 * Taps a control at its middle once a player could: it is the thing seen there and has stopped moving (the
 * same box twice running, so no slide is under way). Then waits for the slides and animations the tap starts to
 * end (asking for them makes the page start those its tap has set).
 */
export async function press(engine: Engine, selector: string): Promise<void> {
  const end = Date.now() + 15_000;
  let last = '';
  for (;;) {
    const spot = await engine.evaluate((query) => {
      const element = document.querySelector(query);
      if (!element) return null;
      const box = element.getBoundingClientRect();
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const seen = document.elementFromPoint(middle.x, middle.y);
      return seen && (seen === element || element.contains(seen)) ? middle : null;
    }, selector);
    const key = JSON.stringify(spot);
    if (spot && key === last) {
      await engine.tap(spot);
      await atRest(engine, `the slides of ${selector} to end`);
      return;
    }
    if (Date.now() > end) throw new Error(`${engine.name}: ${selector} is not where it can be tapped`);
    last = key;
    await sleep(120);
  }
}

/** Waits until no transition or animation of the page that ends runs. */
export function atRest(engine: Engine, what = 'the page to come to rest'): Promise<void> {
  return waitFor(engine, what, animationsEnded);
}

export function waitForText(engine: Engine, id: string, text: string): Promise<void> {
  return waitFor(engine, `"${text}" in #${id}`, ([key, want]) => document.getElementById(key)?.textContent === want, [
    id,
    text,
  ] as [string, string]);
}

export function waitForClass(engine: Engine, id: string, name: string, timeout = 20_000): Promise<void> {
  return waitFor(
    engine,
    `#${id}.${name}`,
    ([key, wanted]) => document.getElementById(key)?.classList.contains(wanted) === true,
    [id, name] as [string, string],
    timeout,
  );
}

export interface Board {
  /** Team of each cell, columns first; -1 where no one team colour is seen. */
  teams: number[][];
  /** Screen point of the middle of cell (c, r). */
  cell(c: number, r: number): Point;
}

const COLUMNS = 6;
const ROWS = 6;
const TEAM_COLOURS = kit.jersey.map((jersey) => hex(jersey.color));
/**
 * How long one reading watches the board: longer than a whole back-and-forth of the hint sway (twenty 60 Hz
 * steps), so a swaying rider is seen in every place it passes, its place at rest among them.
 */
const WATCH = 500;

/**
 * The board as drawn: the jersey colour at each cell of the top surface, matched to the teams' colours and
 * watched over frames. A swaying rider's spot falls on its mark or off its jersey for part of the sway, so a
 * cell reads as the one team it shows in any frame; a cell that shows two teams (a rider passing through) or
 * none reads -1.
 */
export async function readBoard(engine: Engine): Promise<Board> {
  const seen = await engine.evaluate(() => {
    const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
    const container = document.getElementById('container') as HTMLElement;
    const box = canvas.getBoundingClientRect();
    return {
      window: [container.clientWidth || window.innerWidth, window.innerHeight],
      box: [box.left, box.top, box.width, box.height],
    };
  });
  const fit = FitWindow(seen.window[0], seen.window[1]);
  const spots: Point[] = [];
  for (let c = 0; c < COLUMNS; c++) {
    for (let r = 0; r < ROWS; r++) spots.push({ x: 96 * c + SHOULDER.x, y: fit.boardY + 120 * r + SHOULDER.y });
  }
  const frames = await engine.evaluate(
    async ([units, watch]) => {
      const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const k = canvas.width / 640;
      const read = () =>
        units.map((spot) => Array.from(ctx.getImageData(Math.floor(spot.x * k), Math.floor(spot.y * k), 1, 1).data));
      const taken = [read()];
      const end = performance.now() + watch;
      while (performance.now() < end) {
        // The next frame, or a short wait where the engine paints none meanwhile.
        await new Promise((resolve) => {
          requestAnimationFrame(resolve);
          setTimeout(resolve, 40);
        });
        taken.push(read());
      }
      return taken;
    },
    [spots, WATCH] as [Point[], number],
  );
  const teams: number[][] = [];
  for (let c = 0; c < COLUMNS; c++) {
    teams.push(Array.from({ length: ROWS }, (_, r) => oneTeam(frames.map((frame) => team(frame[c * ROWS + r])))));
  }
  const [left, top, width] = seen.box;
  const unit = width / 640;
  return {
    teams,
    cell: (c, r) => ({ x: left + (62 + 96 * c + 20) * unit, y: top + (fit.boardY + 120 * r + 60) * unit }),
  };
}

/** The one team a cell showed over the frames it was watched, or -1 where it showed none or more than one. */
function oneTeam(seen: number[]): number {
  const shown = new Set(seen.filter((team) => team >= 0));
  return shown.size === 1 ? [...shown][0] : -1;
}

/**
 * Waits until the riders are in their cells: every cell shows a team, the same twice running (a rider gliding or
 * rising through a cell shows none, or two, or changes between readings).
 */
export async function stillBoard(engine: Engine, timeout = 15_000): Promise<Board> {
  const end = Date.now() + timeout;
  let last = '';
  for (;;) {
    const board = await readBoard(engine);
    const key = JSON.stringify(board.teams);
    if (key === last && !key.includes('-1')) return board;
    if (Date.now() > end) throw new Error(`${engine.name}: the board did not settle; last seen ${key}`);
    // The next reading watches the board for frames of its own.
    last = key;
  }
}

/**
 * Makes moves on the board as seen, each once the riders are still, until `count` are made or the stage is
 * over (its header put away). Returns how many were made.
 */
export async function playMoves(engine: Engine, count: number, timeout = 20_000): Promise<number> {
  const end = Date.now() + timeout;
  let made = 0;
  let last = '';
  while (made < count && (await playing(engine))) {
    if (Date.now() > end) throw new Error(`${engine.name}: the stage did not end after ${made} moves`);
    const board = await readBoard(engine);
    const key = JSON.stringify(board.teams);
    if (key === last && !key.includes('-1')) {
      const move = findMove(board);
      await engine.swipe(move.from, move.to);
      made++;
      last = '';
    } else {
      last = key;
    }
  }
  return made;
}

/** Whether a stage is on: its header is shown. */
export function playing(engine: Engine): Promise<boolean> {
  return engine.evaluate(() => document.getElementById('divHeader')?.classList.contains('shown') === true);
}

/** A possible move on the board as seen, found by the game's own move detection. */
export function findMove(board: Board): { from: Point; to: Point } {
  const rows = Array.from({ length: ROWS }, (_, r) => board.teams.map((column) => column[r]).join(' '));
  const game = gameWithBoard(rows.join('\n'));
  FindMoves(game);
  const move = game.moves[0];
  if (!move) throw new Error(`no move on the board as seen:\n${rows.join('\n')}`);
  return { from: board.cell(move.column1, move.row1), to: board.cell(move.column2, move.row2) };
}

function team(pixel: number[]): number {
  if (pixel[3] < 200) return -1;
  let best = -1;
  let nearest = 60;
  TEAM_COLOURS.forEach((colour, k) => {
    const distance = colour.reduce((sum, value, i) => sum + Math.abs(value - pixel[i]), 0);
    if (distance < nearest) {
      nearest = distance;
      best = k;
    }
  });
  return best;
}
