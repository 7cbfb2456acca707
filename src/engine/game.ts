// The game record: the board and the turn cycle's state, in one record made by createGame() and alive for the
// whole run; the modes add the player's settings and their own state to it (modes/play.ts). It is declared below
// in parts (what is fixed, the geometry, the turn cycle, the current stage, the platform's handles, the pools and
// working lists, the move checks, the services) that together make the one record. The stage target is `points`
// of `stage`; the wallet and the race knob, also called `points`, are the modes' (modes/player.ts).

import type { Cluster, Move } from './detect';
import { createHand, type Hand } from './hand';
import type { Clock, Gauge, MakeMoveChecker, MoveChecker, Shadow } from './handles';
import { type GameState, type GameType, gamestates, gametypes, type Kit, kit, ridertypes, themes } from './kit';
import type { Level } from './level';
import type { CompetitorEntry, NewCell } from './movecheck';
import { BlankPorts, BlankRules, type Ports, type Rules } from './ports';
import { createRandom, type Random, randomSeed } from './random';
import type { Connection, Sprites } from './sprites';
import { createSprites } from './sprites';
import type { StepClock } from './steps';
import { PlaceholderTile, type Tile } from './tile';

/** The fixed vocabulary, the same for every record. */
export interface Vocabulary {
  /** The turn-cycle states: `init` 0, `ready` 1, `resolve` 2, `pause` 3, `end` 4. */
  readonly gamestates: typeof gamestates;
  /** The modes: `timed` 0 (Time Trial), `race` 1, `infinite` 2, `demo` 3 (the tutorial). */
  readonly gametypes: typeof gametypes;
  /** The divisions `male` 0, `female` 1, `mixed` 2, the values of `rider`; kept beside the other two tables. */
  readonly ridertypes: typeof ridertypes;
  /** The team and helmet catalogue, by team and helmet number. */
  readonly kit: Kit;
  /** The four theme class names, in theme order; a stored theme is checked against it. */
  readonly themes: readonly string[];
}

/** The board's geometry, in units: the board surfaces are 640 units wide whatever the screen. */
export interface Geometry {
  /** Width of the board surfaces, 640 units; never changes. */
  readonly width: number;
  /** Height of the board surfaces in units: 960, or more on a taller window (set by the scene at start-up). */
  height: number;
  /** Units per screen pixel (scene, at start-up; touch reads it). */
  scale: number;
  /** The board: its size, its place on the surfaces, its tiles and the chosen cell. */
  readonly level: Level;
}

/**
 * The turn cycle and its frame loop (engine/turn.ts) with the rules' clock (engine/steps.ts), and the touches and
 * tools that drive it. `gamestate` is written only there, directly or through its named steps (StartGame,
 * MouseSwap, FlatRider, PausePlay, ...).
 */
export interface TurnCycle extends StepClock {
  /** The current `gamestates` value; the frame loop runs only in `ready` and `resolve`. */
  gamestate: GameState;
  /** Mode of the current or next stage: set by Home, the tutorial or the address before NewGame. */
  gametype: GameType;
  /** Sub-state of `resolve` (`animationstates` of the turn cycle): 0 match check, 1 drop, 2 swap, 3 undo. */
  animationstate: number;
  /** Seconds spent in the current sub-state (the turn cycle adds each frame's `rate`). */
  animationtime: number;
  /** Seconds of play in the current stage (each moving frame adds its `rate`). */
  ridden: number;
  /** Passes of runs since the last swap was made: 1 for the swap's own runs, 2 for the first cascade, ... */
  cascade: number;
  /** Seconds to wait before a match check, 0.3; fixed. */
  animationtimetotal: number;
  /** Riders are settling after a refill, shuffle or level build; the turn cycle waits until the drop completes. */
  swapping: boolean;
  /** The hint is on and the first of `moves` sways (hint tool, tutorial); a drop clears it. */
  showmoves: boolean;
  /** The stage is finishing (a finish condition, no move left, exit or back); NewGame clears it. */
  over: boolean;
  /** The stage was left with the back button: the results skip the difficulty penalty, then clear it. */
  back: boolean;
  /** A touch that began on the board in `ready` is still down (touch input). */
  drag: boolean;
  /** The swap being played, cell 1 where the finger went and cell 2 the chosen one (MouseSwap writes it). */
  currentmove: Move;
  /** Runs found by the last detection (detection writes it). */
  clusters: Cluster[];
  /** Known possible moves, at most one (detection and the move-check replies); none in `ready` ends the stage. */
  moves: Move[];
  /** Seconds this display frame moved the game on, all its steps together (Update). */
  frametime: number;
  /** Real seconds this display frame stands for, a long one counted as an ordinary one (Update); the road scrolls by it. */
  frameseconds: number;
  /** Time stamp of the previous frame, milliseconds (Update; 0 from NewGame and the shop's Continue). */
  lastframe: number;
  /** This frame's sideways step of a flat rider, units: 550 a second times `rate` (Update). */
  speed: number;
  /** This frame's fall of a flat rider, units: 750 a second times `rate` (Update). */
  flatspeed: number;
  /** A display frame has been asked for and not yet received (the frame loop). */
  _framepending: boolean;
  /** The frame callback, made once by the frame loop. */
  _nextframe: ((time: number) => void) | null;
  /** The frame loop asks for no frames while nothing moves; anything that may change the board wakes it (rest.ts). */
  _resting: boolean;
  /** Something changed since the last frame drawn: the next one is drawn, at rest or not (rest.ts). */
  _woken: boolean;
  /** What the board shows of the player's hand: the refused swipe, the keyboard's cursor (touch and keys). */
  hand: Hand;
  /** Things covering the board (a dialog, another window playing); play stands still while any is up. */
  _holds: number;
  /** The state play had when the first hold stopped it; null when no hold stopped it. */
  _heldstate: GameState | null;
  /** The state play had when the points shop opened; null while the shop is closed. */
  _oldstate: GameState | null;
}

/** The stage being played: set up by NewGame (modes/stage.ts), scored by modes/scoring.ts. */
export interface CurrentStage {
  /** This stage's score, in points: added by scoring, reset by NewGame. */
  score: number;
  /** Time Trial seconds left: set by NewGame, counted down by the time gauge, raised by the add-time tool. */
  time: number;
  /** Add-time tools used this stage (the tools; NewGame resets it). */
  addedtime: number;
  /** The header gauge of the current mode, moved and drawn once a frame (picked by NewGame). */
  clock: Gauge | null;
  /** The teams whose riders fill the board, the player's first; in Race extra copies of it last (NewGame). */
  competitors: CompetitorEntry[];
  /**
   * The race difficulty the stage's new riders are drawn by, 0 to 5: in Race, the higher, the rarer the riders
   * of the last entry (the modes set it as a stage starts; the move checks carry it to the worker).
   */
  difficulty: number;
  /** The stage's target and outcome; the modes keep each mode's progression in it too, and save it. */
  stage: Stage;
}

/** Platform objects handed in by the drawing layer at start-up. */
export interface Handles {
  /** The rider shadow of the current stage: its surface (start-up), width and offsets (each stage set-up). */
  shadow: Shadow;
}

/** The pools of tiles and flying pictures, and the working lists of refills and effects. */
export interface Pools {
  /** Tiles handed out: on the board, or falling after a flat. */
  ActiveTiles: Tile[];
  /** Free tiles, the last one taken first; the pool only grows. */
  TilePool: Tile[];
  /** Tiles the current refill gave new riders (the synchronous refill re-draws them). */
  _randoms: Tile[];
  /** Move searches made by the synchronous refill's last re-draw loop. */
  _counter: number;
  /** Free-moving pictures over the board: flat riders falling and the flying pictures of matched runs. */
  sprites: Sprites;
  /** Flying pictures handed out. */
  ActiveConnections: Connection[];
  /** Free flying pictures. */
  ConnectionPool: Connection[];
  /** Phase of the hint sway; it carries over from one hint to the next. */
  sway: Sway;
}

/** The move checks of live refills (engine/refill.ts). */
export interface MoveChecks {
  /** The move checker, made at the first live refill. */
  worker: MoveChecker | null;
  /** Requests sent and not yet answered, oldest first. */
  _pending: PendingCheck[];
  /** Number of the last request sent. */
  _request: number;
  /** Counts the boards built; a reply for an earlier board is dropped. */
  _board: number;
}

/** What createGame is given (or picks by default): randomness, the clock, the move checker and the layers. */
export interface Services {
  /** Seed of `random`: the page's `?seed=N`, else a fresh one. */
  readonly seed: number;
  /** The one random source of the rules; the daily stage seeds it afresh from its date. */
  random: Random;
  /** Developer diagnostics ("look", "catch"). */
  readonly log: (line: string) => void;
  /** Display frames and timers. */
  readonly timer: Clock;
  /** Makes the move checker at the first live refill. */
  readonly makeWorker: MakeMoveChecker;
  /** The mode's own rules, as the turn cycle calls them (the modes give them when they make the record). */
  readonly rules: Rules;
  /** What the rules ask of the layers around them; blank until start-up puts the real ones in. */
  ports: Ports;
}

/** The one game record. */
export type Game = Vocabulary & Geometry & TurnCycle & CurrentStage & Handles & Pools & MoveChecks & Services;

/** One team's part of the stage: points scored and runs matched. */
export interface ScoreEntry {
  score: number;
  match: number;
}

export interface Stage {
  /** Length of the Time Trial stage, seconds (NewGame). */
  length: number;
  /** The stage's results have started; the results step runs once per stage because of it (NewGame clears it). */
  message: boolean;
  /** The stage target, in points: what fills the time gauge, or what a team needs to cross the Race line. */
  points: number;
  /** Progress per point of score: 100 / `points` (NewGame). */
  pp: number;
  /** The progress scale, 100 gauge units; nothing reads it, but the stored settings record carries it. */
  width: number;
  /** The stage was won (the scoring and the gauges; NewGame clears it). */
  win: boolean;
  /** Team number to its part of this stage (NewGame builds it, scoring fills it). */
  score: Record<number, ScoreEntry>;
}

export interface GameOptions {
  /** Seeds `random`; a fresh seed when left out. */
  seed?: number;
  /** Developer diagnostics ("look", "catch", ...). */
  log?: (line: string) => void;
  /** Display frames and timers; without one the loop never gets a frame. */
  timer?: Clock;
  /**
   * Makes the move checker at the first live refill. A record that plays is given one with its `timer` (the
   * page's worker, or the worker's handler answering in a later callback of that clock); without one, requests
   * stay unanswered, as they would on a clock that never calls back.
   */
  makeWorker?: MakeMoveChecker;
  /** The mode's rules; without them no run scores and a stage never shows results. */
  rules?: Rules;
  /** The layers around the rules; without them nothing is drawn, shown or played. */
  ports?: Ports;
}

/** A live refill's request that waits for its reply. */
export interface PendingCheck {
  /** The request's number. */
  id: number;
  /** The board the request was made for. */
  board: number;
  /** The new riders' cells, in request order: the reply's re-draw goes to them. */
  cells: NewCell[];
  /** The board's teams as the request carried them: a re-draw is for that board only. */
  tiles: string;
}

/** Phase of the hint sway. */
export interface Sway {
  /** Sideways step of this frame, units; its sign flips every ten frames. */
  alternate: number;
  /** Frames swayed so far. */
  count: number;
}

/** A clock that never calls back, for records that only hold a board. */
const stoppedClock: Clock = { requestFrame: () => {}, after: () => {} };

const unansweredChecker: MakeMoveChecker = () => ({ post: () => {} });

export function createGame(options: GameOptions = {}): Game {
  const seed = options.seed ?? randomSeed();
  const log = options.log ?? ((line: string) => console.debug(line));
  const timer = options.timer ?? stoppedClock;
  const game: Game = {
    // Vocabulary
    gamestates,
    gametypes,
    ridertypes,
    kit,
    themes,

    // Geometry
    width: 640,
    height: 960,
    scale: 0,
    level: {
      columns: 6,
      rows: 6,
      tilewidth: 96,
      tileheight: 120,
      x: 0,
      y: 0,
      tiles: [],
      selectedtile: { selected: false, column: 0, row: 0 },
    },

    // Turn cycle
    gamestate: gamestates.end,
    gametype: gametypes.timed,
    animationstate: 0,
    cascade: 0,
    animationtime: 0,
    ridden: 0,
    animationtimetotal: 0.3,
    swapping: false,
    showmoves: false,
    over: false,
    back: false,
    drag: false,
    currentmove: { column1: 0, row1: 0, column2: 0, row2: 0 },
    clusters: [],
    moves: [],
    rate: 0,
    frametime: 0,
    frameseconds: 0,
    _stepcarry: 0,
    blend: 0,
    _steptime: 0,
    lastframe: 0,
    speed: 0,
    flatspeed: 0,
    _framepending: false,
    _nextframe: null,
    _resting: false,
    _woken: false,
    hand: createHand(),
    _holds: 0,
    _heldstate: null,
    _oldstate: null,

    // Current stage
    score: 0,
    time: 10,
    addedtime: 0,
    clock: null,
    competitors: [],
    difficulty: 0,
    stage: {
      length: 0,
      message: false,
      points: 0,
      pp: 0,
      width: 100,
      win: false,
      score: {},
    },

    // Handles
    shadow: { canvas: null, width: 0, x: 0, xx: 0 },

    // Pools
    ActiveTiles: [],
    TilePool: [],
    _randoms: [],
    _counter: 0,
    sprites: createSprites(log),
    ActiveConnections: [],
    ConnectionPool: [],
    sway: { alternate: 9, count: 0 },

    // Move checks
    worker: null,
    _pending: [],
    _request: 0,
    _board: 0,

    // Services
    seed,
    random: createRandom(seed),
    log,
    timer,
    makeWorker: options.makeWorker ?? unansweredChecker,
    rules: options.rules ?? BlankRules(),
    ports: options.ports ?? BlankPorts(),
  };
  FillPlaceholders(game);
  return game;
}

/** Fills every cell with a placeholder that never matches, for the time before the first level. */
function FillPlaceholders(game: Game): void {
  const { columns, rows } = game.level;
  game.level.tiles = [];
  for (let i = 0; i < columns; i++) {
    const column = [];
    for (let j = 0; j < rows; j++) column.push(PlaceholderTile(game));
    game.level.tiles.push(column);
  }
}
