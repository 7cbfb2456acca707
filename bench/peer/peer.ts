// The scene a web-game developer would write with Phaser for the same play, to measure the game's frames
// against: a portrait 6 x 6 board of our rider pictures over a road scrolling down, a header with the score and
// a footer, and a bot that swaps as soon as the board rests. Runs ride off, the riders below move up, new ones
// ride in from the bottom, cascades follow, and every run adds to the score with a floating "+10".

import * as Phaser from 'phaser';
import { createRandom } from '../../src/engine/random';
import { HELMET_X, JERSEY_HEIGHT, JERSEY_WIDTH, JERSEY_X, JERSEY_Y, ROAD_LAYOUT } from '../../src/render/riderlayout';
import { CountCanvases } from '../browser/record';
import { type Cell, Close, FindSwap, type Grid, NewGrid, Runs, SIZE, Swap, TEAMS } from './board';

/** The design size, in canvas pixels, that Phaser fits to the window. */
const WIDTH = 720;
const HEIGHT = 1280;
/** Canvas pixels per unit of the game's own layout (640 units across). */
const UNIT = WIDTH / 640;
const HEADER = 120;
const FOOTER = 170;
const ROW_TOP = 290;
const ROW_STEP = 135;
const COLUMN_STEP = WIDTH / SIZE;
/** The rider picture's size in units and the art set drawn from (three pixels a unit). */
const RIDER_UNITS = { width: 50, height: 111 };
const SCRATCH_WIDTH = 40;
const ART = 3;
/** Helmet frames of the teams' colours in the helmet strip, and their jerseys. */
const HELMETS = [0, 2, 4, 5, 6, 7];
const JERSEYS = ['#f4f4f4', '#f2c14e', '#e8508a', '#7c5ce0', '#2fa4e7', '#3ccf9a'];
/** Road paint, in units: lane marks down the middle, then a crosswalk once a period. */
const ROAD_SPEED = 360;
const MARK = { width: 8, height: 100, step: 220 };
const CROSSWALK = { bars: 8, width: 40, step: 70, left: 52, height: 180 };
const ROAD_PERIOD = 2200;
/** Tween lengths, in milliseconds. */
const SWAP_MS = 250;
const RIDE_OFF_MS = 400;
const MOVE_MS_PER_ROW = 170;
const POPUP_MS = 700;

const record = CountCanvases();
const options = new URLSearchParams(window.location.search);
const random = createRandom(5);

class Board extends Phaser.Scene {
  private grid: Grid = [];
  private riders: Phaser.GameObjects.Image[][] = [];
  private spare: Phaser.GameObjects.Image[] = [];
  private popups: Phaser.GameObjects.Text[] = [];
  private road!: Phaser.GameObjects.TileSprite;
  private scoreText!: Phaser.GameObjects.Text;
  private score = 0;
  private resting = false;

  constructor() {
    super('board');
  }

  preload(): void {
    this.load.setPath('images/');
    this.load.spritesheet('bike', 'bike@3x.png', { frameWidth: SCRATCH_WIDTH * ART, frameHeight: 111 * ART });
    this.load.spritesheet('jersey', 'jersey@3x.png', {
      frameWidth: JERSEY_WIDTH * ART,
      frameHeight: JERSEY_HEIGHT * ART,
    });
    this.load.spritesheet('helmet', 'helmet@3x.png', { frameWidth: 23 * ART, frameHeight: 28 * ART });
    this.load.image('head', 'helmet_head@3x.png');
  }

  create(): void {
    this.MakeRiderAtlas();
    this.MakeRoadTexture();
    this.cameras.main.setBackgroundColor('#0d2b47');
    this.road = this.add.tileSprite(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 'road');
    this.grid = NewGrid(random);
    this.riders = this.grid.map((teams, column) => teams.map((team, row) => this.Rider(team, column, row)));
    this.add.rectangle(WIDTH / 2, HEADER / 2, WIDTH, HEADER, 0x0b2238).setDepth(1);
    this.add.rectangle(WIDTH / 2, HEIGHT - FOOTER / 2, WIDTH, FOOTER, 0x0b2238).setDepth(1);
    const font = { fontFamily: 'Roboto, sans-serif', color: '#ffffff' };
    this.add
      .text(WIDTH - 28, 18, 'Score', { ...font, fontSize: '32px', color: '#c9d6e2' })
      .setOrigin(1, 0)
      .setDepth(2);
    this.scoreText = this.add
      .text(WIDTH - 28, 50, '0', { ...font, fontSize: '58px' })
      .setOrigin(1, 0)
      .setDepth(2);
    this.resting = true;
    record.canvasesAtStart = record.canvases;
    document.documentElement.dataset.ready = '1';
  }

  override update(_time: number, delta: number): void {
    this.road.tilePositionY -= (ROAD_SPEED * UNIT * delta) / 1000;
    if (!this.resting) return;
    const swap = FindSwap(this.grid);
    if (!swap) {
      this.Shuffle();
      return;
    }
    this.resting = false;
    record.moves++;
    this.SwapRiders(swap);
  }

  /** One frame per team: the bike, the jersey in the team's colour, the head and the team's helmet. */
  private MakeRiderAtlas(): void {
    const width = Math.round(RIDER_UNITS.width * UNIT);
    const height = Math.round(RIDER_UNITS.height * UNIT);
    const atlas = this.textures.createCanvas('riders', width * TEAMS, height);
    if (!atlas) throw new Error('no rider atlas');
    const ctx = atlas.context;
    const tint = document.createElement('canvas');
    tint.width = JERSEY_WIDTH * ART;
    tint.height = JERSEY_HEIGHT * ART;
    const tintCtx = tint.getContext('2d');
    if (!tintCtx) throw new Error('no 2D context');
    const source = (key: string, frame: number) => {
      const picture = this.textures.getFrame(key, frame);
      return [
        picture.source.image as CanvasImageSource,
        picture.cutX,
        picture.cutY,
        picture.cutWidth,
        picture.cutHeight,
      ] as const;
    };
    const left = (RIDER_UNITS.width - SCRATCH_WIDTH) / 2;
    for (let team = 0; team < TEAMS; team++) {
      ctx.save();
      ctx.translate(team * width, 0);
      ctx.scale(UNIT, UNIT);
      ctx.drawImage(...source('bike', 0), left, 0, SCRATCH_WIDTH, 111);
      tintCtx.globalCompositeOperation = 'source-over';
      tintCtx.clearRect(0, 0, tint.width, tint.height);
      tintCtx.drawImage(...source('jersey', 0), 0, 0, tint.width, tint.height);
      tintCtx.globalCompositeOperation = 'source-in';
      tintCtx.fillStyle = JERSEYS[team];
      tintCtx.fillRect(0, 0, tint.width, tint.height);
      ctx.drawImage(tint, left + JERSEY_X, JERSEY_Y, JERSEY_WIDTH, JERSEY_HEIGHT);
      ctx.drawImage(
        this.textures.get('head').getSourceImage() as CanvasImageSource,
        left + HELMET_X,
        ROAD_LAYOUT.heady,
        23,
        28,
      );
      ctx.drawImage(...source('helmet', HELMETS[team]), left + HELMET_X, ROAD_LAYOUT.heady, 23, 28);
      ctx.restore();
      atlas.add(team, 0, team * width, 0, width, height);
    }
    atlas.refresh();
  }

  /** One period of road paint; the tile sprite repeats it down the screen. */
  private MakeRoadTexture(): void {
    const paint = this.add.graphics();
    paint.fillStyle(0xffffff, 0.42);
    const crosswalkTop = ROAD_PERIOD - MARK.step * 2;
    for (let y = 0; y < crosswalkTop; y += MARK.step) {
      paint.fillRect(((640 - MARK.width) / 2) * UNIT, y * UNIT, MARK.width * UNIT, MARK.height * UNIT);
    }
    for (let k = 0; k < CROSSWALK.bars; k++) {
      const x = CROSSWALK.left + k * CROSSWALK.step;
      paint.fillRect(x * UNIT, (crosswalkTop + 60) * UNIT, CROSSWALK.width * UNIT, CROSSWALK.height * UNIT);
    }
    paint.generateTexture('road', WIDTH, ROAD_PERIOD * UNIT);
    paint.destroy();
  }

  private Rider(team: number, column: number, row: number): Phaser.GameObjects.Image {
    const rider = this.spare.pop() ?? this.add.image(0, 0, 'riders', 0);
    return rider.setFrame(team).setPosition(X(column), Y(row)).setAlpha(1).setVisible(true);
  }

  private SwapRiders([a, b]: [Cell, Cell]): void {
    const first = this.riders[a.column][a.row];
    const second = this.riders[b.column][b.row];
    this.riders[a.column][a.row] = second;
    this.riders[b.column][b.row] = first;
    Swap(this.grid, a, b);
    this.tweens.add({ targets: first, x: X(b.column), y: Y(b.row), duration: SWAP_MS, ease: 'Sine.easeInOut' });
    this.tweens.add({
      targets: second,
      x: X(a.column),
      y: Y(a.row),
      duration: SWAP_MS,
      ease: 'Sine.easeInOut',
      onComplete: () => this.Resolve(),
    });
  }

  /** Clears the runs on the board and closes the gaps; the board rests when no run is left. */
  private Resolve(): void {
    const runs = Runs(this.grid);
    if (runs.length === 0) {
      this.resting = true;
      return;
    }
    this.score += runs.length * 10;
    this.scoreText.setText(String(this.score));
    this.Popup(runs[0], `+${runs.length * 10}`);
    const leaving = runs.map((cell) => this.riders[cell.column][cell.row]);
    this.tweens.add({
      targets: leaving,
      y: `-=${ROW_STEP}`,
      alpha: 0,
      duration: RIDE_OFF_MS,
      ease: 'Quad.easeIn',
      onComplete: () => {
        for (const rider of leaving) this.spare.push(rider.setVisible(false));
        this.CloseGaps(runs);
      },
    });
  }

  private CloseGaps(runs: Cell[]): void {
    const { shifts, entered } = Close(this.grid, runs, random);
    const moved = this.riders.map((column) => [...column]);
    let longest = 0;
    for (const { column, from, to } of shifts) {
      const rider = this.riders[column][from];
      moved[column][to] = rider;
      const duration = (from - to) * MOVE_MS_PER_ROW;
      longest = Math.max(longest, duration);
      this.tweens.add({ targets: rider, y: Y(to), duration, ease: 'Quad.easeOut' });
    }
    const below = new Map<number, number>();
    for (const { column, row } of entered) below.set(column, Math.min(below.get(column) ?? SIZE, row));
    for (const { column, row } of entered) {
      const start = SIZE + row - (below.get(column) ?? 0);
      const rider = this.Rider(this.grid[column][row], column, start);
      moved[column][row] = rider;
      const duration = (start - row) * MOVE_MS_PER_ROW;
      longest = Math.max(longest, duration);
      this.tweens.add({ targets: rider, y: Y(row), duration, ease: 'Quad.easeOut' });
    }
    this.riders = moved;
    this.time.delayedCall(longest, () => this.Resolve());
  }

  private Popup(cell: Cell, text: string): void {
    const popup =
      this.popups.pop() ??
      this.add
        .text(0, 0, '', {
          fontFamily: 'Roboto, sans-serif',
          fontSize: '44px',
          fontStyle: 'italic bold',
          color: '#ffffff',
        })
        .setOrigin(0.5)
        .setDepth(2);
    popup.setText(text).setPosition(X(cell.column), Y(cell.row)).setAlpha(1).setVisible(true);
    this.tweens.add({
      targets: popup,
      y: Y(cell.row) - 80,
      alpha: 0,
      duration: POPUP_MS,
      onComplete: () => this.popups.push(popup.setVisible(false)),
    });
  }

  /** A board with no swap left is dealt again. */
  private Shuffle(): void {
    this.grid = NewGrid(random);
    for (let column = 0; column < SIZE; column++) {
      for (let row = 0; row < SIZE; row++) this.riders[column][row].setFrame(this.grid[column][row]);
    }
  }
}

function X(column: number): number {
  return COLUMN_STEP * (column + 0.5);
}

function Y(row: number): number {
  return ROW_TOP + ROW_STEP * row;
}

const forced = options.get('renderer');
const game = new Phaser.Game({
  type: forced === 'canvas' ? Phaser.CANVAS : forced === 'webgl' ? Phaser.WEBGL : Phaser.AUTO,
  parent: 'game',
  width: WIDTH,
  height: HEIGHT,
  backgroundColor: '#0d2b47',
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  scene: Board,
});
// The work of each step: the scene's update, its tweens and drawing the frame.
let stepStart = 0;
game.events.on(Phaser.Core.Events.PRE_STEP, (time: number) => {
  stepStart = performance.now();
  record.times.push(time);
});
game.events.on(Phaser.Core.Events.POST_RENDER, () => {
  record.durations.push(performance.now() - stepStart);
});
game.events.once(Phaser.Core.Events.READY, () => {
  record.renderer = game.renderer.type === Phaser.WEBGL ? 'WebGL' : 'Canvas';
  if (game.renderer.type === Phaser.WEBGL) {
    const gl = (game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    record.renderer += ` (${info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER)})`;
  }
});
