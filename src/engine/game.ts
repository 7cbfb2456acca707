import { InProcessChecker } from '../worker/inprocess';
import type { NewCell } from '../worker/protocol';
import { FillPlaceholders } from './board';
import type { Cluster, Move } from './detect';
import {
  blankPainter,
  type Clock,
  type FlyingPicture,
  type Gauge,
  type MakeMoveChecker,
  type MoveChecker,
  type Painter,
  type Picture,
  PlainRider,
  type RiderPicture,
  type Shadow,
  type SoundClip,
  type Surface,
  type SurfaceContext,
} from './handles';
import { defaultHooks, type Hooks } from './hooks';
import {
  type DesignerColor,
  designerColors,
  type GameState,
  type GameType,
  gamestates,
  gametypes,
  jerseyTemplates,
  type Kit,
  kit,
  ridertypes,
  themes,
} from './kit';
import { createRandom, type Random, randomSeed } from './random';
import type { Connection, Sprites } from './sprites';
import { createSprites } from './sprites';
import type { Tile } from './tile';

export interface Competitor {
  jersey: number;
  helmet: number;
}

export interface ScoreEntry {
  score: number;
  match: number;
}

export interface SelectedTile {
  selected: boolean;
  column: number;
  row: number;
}

export interface Level {
  readonly columns: number;
  readonly rows: number;
  readonly tilewidth: number;
  readonly tileheight: number;
  x: number;
  y: number;
  /** tiles[column][row]; column 0 at the left, row 0 at the top. */
  tiles: Tile[][];
  selectedtile: SelectedTile;
}

/** The knobs and rates are kept as numbers or as decimal text (the form the results write); read with NumberOf. */
export type StoredNumber = number | string;

export interface RaceRecord {
  value: number;
  difficulty: number;
  /** The race knob, 0 to 1. */
  points: StoredNumber;
  winlose: number;
  dir: number;
  highscore: number;
}

export interface TimeRecord {
  value: number;
  /** The time-trial knob, 0 to 1. */
  clock: StoredNumber;
  dir: number;
  rate: StoredNumber;
  gamerate: StoredNumber;
  highscore: number;
}

export interface Stage {
  length: number;
  message: boolean;
  points: number;
  pp: number;
  width: number;
  win: boolean;
  race: RaceRecord;
  time: TimeRecord;
  score: Record<number, ScoreEntry>;
}

export interface DesignedJersey {
  type: number;
  primary: number;
  secondary: number;
}

export interface Create {
  colors: DesignerColor[];
  readonly jerseys: readonly string[];
  jersey: DesignedJersey;
}

export interface GameOptions {
  seed?: number;
  /** Makes each tile's rider picture; headless play uses riders without pictures. */
  makeRider?: () => RiderPicture;
  /** Makes each flying picture's surface. */
  makeFlyingPicture?: () => FlyingPicture;
  /** Developer diagnostics ("look", "catch", ...). */
  log?: (line: string) => void;
  /** Display frames and timers; without one the loop never gets a frame. */
  timer?: Clock;
  /** Makes the move checker at the first live refill; by default requests are answered on this thread. */
  makeWorker?: MakeMoveChecker;
  painter?: Painter;
  hooks?: Partial<Hooks>;
}

/** A live refill's request that waits for its reply. */
export interface PendingCheck {
  id: number;
  /** The board the request was made for. */
  board: number;
  cells: NewCell[];
}

/** Phase of the hint sway; it carries over from one hint to the next. */
export interface Sway {
  alternate: number;
  count: number;
}

export interface Game {
  // Vocabulary
  readonly gamestates: typeof gamestates;
  readonly gametypes: typeof gametypes;
  readonly ridertypes: typeof ridertypes;
  readonly kit: Kit;
  readonly create: Create;
  readonly themes: readonly string[];

  // Geometry
  readonly width: number;
  height: number;
  scale: number;
  readonly level: Level;

  // Turn cycle and current stage
  gamestate: GameState;
  gametype: GameType;
  animationstate: number;
  animationtime: number;
  animationtimetotal: number;
  swapping: boolean;
  showmoves: boolean;
  over: boolean;
  back: boolean;
  drag: boolean;
  currentmove: Move;
  clusters: Cluster[];
  moves: Move[];
  score: number;
  rate: number;
  lastframe: number;
  speed: number;
  flatspeed: number;
  time: number;
  addedtime: number;
  /** The header gauge of the current mode. */
  clock: Gauge | null;
  competitors: Competitor[];
  stage: Stage;

  // Player settings and progress
  points: number;
  tacks: number;
  addtime: number;
  addmoves: number;
  sound: boolean;
  rider: number;
  jersey: number;
  helmet: number;
  designer: boolean;
  theme: number;
  matches: { total: number; team: number };
  onboard: boolean;
  onboard_race: boolean;
  onboard_time: boolean;
  rateit: boolean;

  // Handles
  layer0: Surface | null;
  ctx0: SurfaceContext | null;
  layer1: Surface | null;
  ctx1: SurfaceContext | null;
  canRace: Surface | null;
  ctxRace: SurfaceContext | null;
  canScore: Surface | null;
  ctxScore: SurfaceContext | null;
  canJersey: Surface | null;
  canTemp: Surface | null;
  images: Record<string, Picture>;
  sounds: Record<string, SoundClip>;
  shadow: Shadow;

  // Tile pool and refill state
  ActiveTiles: Tile[];
  TilePool: Tile[];
  _randoms: Tile[];
  _counter: number;

  // Sprites: falling flat riders and the flying pictures of matched runs
  sprites: Sprites;
  ActiveConnections: Connection[];
  ConnectionPool: Connection[];
  sway: Sway;

  // Move-check worker
  worker: MoveChecker | null;
  /** Requests sent and not yet answered, oldest first. */
  _pending: PendingCheck[];
  /** Number of the last request sent. */
  _request: number;
  /** Counts the boards built; a reply for an earlier board is dropped. */
  _board: number;
  /** A display frame has been asked for and not yet received. */
  _framepending: boolean;
  /** The frame callback, made once. */
  _nextframe: ((time: number) => void) | null;
  /** Things covering the board (a dialog, another window playing); play stands still while any is up. */
  _holds: number;
  /** The state play had when the first hold stopped it; null when no hold stopped it. */
  _heldstate: GameState | null;

  // Services
  readonly seed: number;
  readonly random: Random;
  readonly makeRider: () => RiderPicture;
  readonly makeFlyingPicture: () => FlyingPicture;
  readonly log: (line: string) => void;
  readonly timer: Clock;
  readonly makeWorker: MakeMoveChecker;
  painter: Painter;
  hooks: Hooks;
}

/** A clock that never calls back, for records that only hold a board. */
const stoppedClock: Clock = { requestFrame: () => {}, after: () => {} };

const blankFlyingPicture = (): FlyingPicture => ({ compose: () => {} });

export function createGame(options: GameOptions = {}): Game {
  const seed = options.seed ?? randomSeed();
  const log = options.log ?? ((line: string) => console.debug(line));
  const timer = options.timer ?? stoppedClock;
  const game: Game = {
    gamestates,
    gametypes,
    ridertypes,
    kit,
    create: {
      colors: designerColors.slice(),
      jerseys: jerseyTemplates,
      jersey: { type: 0, primary: 3, secondary: 0 },
    },
    themes,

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

    gamestate: gamestates.end,
    gametype: gametypes.timed,
    animationstate: 0,
    animationtime: 0,
    animationtimetotal: 0.3,
    swapping: false,
    showmoves: false,
    over: false,
    back: false,
    drag: false,
    currentmove: { column1: 0, row1: 0, column2: 0, row2: 0 },
    clusters: [],
    moves: [],
    score: 0,
    rate: 0,
    lastframe: 0,
    speed: 0,
    flatspeed: 0,
    time: 10,
    addedtime: 0,
    clock: null,
    competitors: [],
    stage: {
      length: 0,
      message: false,
      points: 0,
      pp: 0,
      width: 100,
      win: false,
      race: { value: 1, difficulty: 0, points: 0, winlose: 0, dir: 1, highscore: 0 },
      time: { value: 1, clock: 0, dir: 1, rate: 0, gamerate: 0, highscore: 0 },
      score: {},
    },

    points: 0,
    tacks: 0,
    addtime: 0,
    addmoves: 0,
    sound: true,
    rider: -1,
    jersey: -1,
    helmet: -1,
    designer: false,
    theme: 0,
    matches: { total: 0, team: 0 },
    onboard: false,
    onboard_race: false,
    onboard_time: false,
    rateit: false,

    layer0: null,
    ctx0: null,
    layer1: null,
    ctx1: null,
    canRace: null,
    ctxRace: null,
    canScore: null,
    ctxScore: null,
    canJersey: null,
    canTemp: null,
    images: {},
    sounds: {},
    shadow: { canvas: null, ctx: null, image: null, width: 0, x: 0, xx: 0 },

    ActiveTiles: [],
    TilePool: [],
    _randoms: [],
    _counter: 0,

    sprites: createSprites(log),
    ActiveConnections: [],
    ConnectionPool: [],
    sway: { alternate: 9, count: 0 },

    worker: null,
    _pending: [],
    _request: 0,
    _board: 0,
    _framepending: false,
    _nextframe: null,
    _holds: 0,
    _heldstate: null,

    seed,
    random: createRandom(seed),
    makeRider: options.makeRider ?? (() => new PlainRider()),
    makeFlyingPicture: options.makeFlyingPicture ?? blankFlyingPicture,
    log,
    timer,
    makeWorker: options.makeWorker ?? ((answer) => InProcessChecker(timer, answer, log)),
    painter: options.painter ?? blankPainter,
    hooks: { ...defaultHooks, ...options.hooks },
  };
  FillPlaceholders(game);
  return game;
}
