// The play view's surfaces and scene objects, made once at start-up, and the painter the turn cycle draws each
// frame with: scenery, board riders, sprites (the gauge draws itself on its own surface). The top surface is drawn
// again only where its frame differs from the last one; the ground under it is moved by the browser alone.

import type { Painter } from '../engine/handles';
import { themeNumbers } from '../engine/kit';
import { Format } from '../engine/numbers';
import { Wake } from '../engine/rest';
import { AddFreeConnections } from '../engine/sprites';
import { AddFreeTiles } from '../engine/tile';
import type { GaugeViews } from '../modes/gauges';
import type { Play } from '../modes/play';
import type { PlayView } from '../modes/ports';
import { CreateCelebration } from './celebrate';
import { Finer, type Fit, FitWindow, PlaceInWindow, type PlayAreaPlace, ToBacking } from './fit';
import { FlyingSurface } from './flying';
import { PaintHand } from './handmarks';
import { Pick } from './pictureset';
import { Redraw } from './redraw';
import { Rider, RiderArt } from './rider';
import { Road, Textured } from './road';
import { Context, type Pictures, Resize } from './surface';
import { DigitCount, DigitDensity, Text } from './text';

const SPARE_TILES = 48;
const SPARE_FLYING = 16;
/** Screen pixels the shown header and footer take above and below the board (the footer sits 10 px up). */
const HEADER_ROOM = 60;
const FOOTER_ROOM = 80;

export interface SceneElements {
  /** The play area both board surfaces are stacked in. */
  container: HTMLElement;
  canRace: HTMLCanvasElement;
  canScore: HTMLCanvasElement;
}

export interface Scene {
  /** The board's ground, under the top surface: the road's strip, moved by the browser. */
  layer0: HTMLElement;
  layer1: HTMLCanvasElement;
  ctx1: CanvasRenderingContext2D;
  /** The top surface, drawn again only where its frame changed. */
  board: Redraw;
  canScore: HTMLCanvasElement;
  art: RiderArt;
  road: Road;
  txtScore: Text;
  /** How many times finer than its planned 2 backing pixels per screen pixel the score surface draws. */
  scoreScale: number;
  /** What the rules and the screens call on the play view. */
  view: PlayView;
}

export function Init(play: Play, elements: SceneElements, images: Pictures, gauges: GaugeViews): Scene {
  const pixelRatio = window.devicePixelRatio || 1;
  const fitted = [elements.container.clientWidth || window.innerWidth, window.innerHeight] as const;
  // Units are fitted once, to this window; the backing follows the board's shown size in device pixels. The top
  // surface is sized after any zoom of the board, in the screen's own pixels.
  const shown = (place: PlayAreaPlace | null): Fit => {
    const ratio = window.devicePixelRatio || 1;
    return FitWindow(fitted[0], fitted[1], ratio * (place?.zoom ?? 1), ratio);
  };
  let fit = shown(null);
  // Where the board leaves the header or the footer too little room, both shrink (the class `tight`).
  const above = fit.boardY / fit.scale;
  const below = fit.displayHeight - (fit.boardY + play.level.rows * play.level.tileheight) / fit.scale;
  elements.container.classList.toggle('tight', above < HEADER_ROOM || below < FOOTER_ROOM);
  // The page's ground beside the board in the textured themes: the board's texture at the board's size, moved
  // with it, so a window wider than the play area shows one continuous ground.
  const pageGround = document.createElement('div');
  pageGround.id = 'divGround';
  elements.container.after(pageGround);
  let place = PlaceArea(elements.container, pageGround, fit);
  fit = shown(place);
  play.scale = fit.scale;
  play.height = fit.height;
  play.level.x = 62;
  play.level.y = fit.boardY;

  const layer1 = BoardSurface(elements.container, document.createElement('canvas'), fit, 10);
  layer1.width = fit.backingWidth;
  layer1.height = fit.backingHeight;
  ShowAtBacking(layer1, fit);
  const layer0 = BoardSurface(elements.container, document.createElement('div'), fit, 0);
  // The top surface keeps the identity transform: riders are composed at its density and copied to whole
  // backing pixels, so no picture is resampled in a frame.
  const ctx1 = Context(layer1);
  const celebration = CreateCelebration(play, fit, [layer0, layer1]);

  elements.canRace.width = 600;
  elements.canRace.height = 120;
  const ctxRace = Context(elements.canRace);
  ctxRace.setTransform(2, 0, 0, 2, 0, 0);
  const scoreScale = Finer(2, pixelRatio);
  elements.canScore.width = Math.round(50 * scoreScale);
  elements.canScore.height = Math.round(50 * scoreScale);
  const ctxScore = Context(elements.canScore);

  // Rider pictures take the top surface's density, so they are made once the surfaces are fitted.
  const art = new RiderArt(play, images, fit.density);
  // The page's ground tiles the window from the board's top at the board's shown size.
  const pageTile = () => ({ top: place.top, tile: fit.displayHeight * place.zoom });
  const road = new Road(play, layer0, pageGround, fit.scale, pageTile());
  const txtScore = new Text(ctxScore, 0, 8, 26, 36);

  const board = new Redraw(ctx1, layer1.width, layer1.height);
  // Pictures are copied to whole backing pixels; pictures composed before the density last changed are
  // stretched to it until the next stage composes them again.
  const show = (canvas: HTMLCanvasElement, version: number, x: number, y: number): void => {
    const { density } = fit;
    const left = ToBacking(x, density);
    const top = ToBacking(y, density);
    if (art.density === density) board.picture(canvas, version, left, top);
    else {
      const k = density / art.density;
      board.picture(canvas, version, left, top, Math.round(canvas.width * k), Math.round(canvas.height * k));
    }
  };
  const painter: Painter<Rider, FlyingSurface> = {
    scenery: () => {
      board.begin();
      road.run();
    },
    still: () => road.stop(),
    rider: (rider, x, y) => show(rider.canvas, rider.version, x, y),
    flying: (flying, x, y) => show(flying.canvas, flying.version, x, y),
    marks: () => PaintHand(play, board, fit.density),
  };
  const view: PlayView<Rider, FlyingSurface> = {
    painter,
    makeRider: () => new Rider(art),
    makeFlyingPicture: () => new FlyingSurface(art, play.level.tilewidth, play.level.tileheight),
    DrawScore: () => DrawScore(play, scene),
    Matched: celebration.Matched,
    // The effects are the last of the board's frame.
    effects: {
      advance: celebration.advance,
      busy: celebration.busy,
      draw: () => {
        celebration.list(board, fit.density);
        board.end();
      },
    },
    FadeIn: () => SetCanvasClass(scene, 'fadeIn'),
    StageSetUp: () => {
      scene.art.SetDensity(fit.density);
      StageSetUp(play, scene);
      celebration.reset();
    },
    FadeOut: () => SetCanvasClass(scene, 'fadeOut'),
    GameSlideOut: () => SetCanvasClass(scene, 'slideOut'),
    GameSlideIn: () => SetCanvasClass(scene, 'slideIn'),
    ResetRoad: () => road.init(),
    gauges,
  };
  const canScore = elements.canScore;
  const scene: Scene = {
    layer0,
    layer1,
    ctx1,
    board,
    canScore,
    art,
    road,
    txtScore,
    scoreScale,
    view,
  };

  // One backing pixel per device pixel while the play area is zoomed to another window and when the screen's
  // density changes (the page zoomed, the window moved to another screen). Units stay as they are.
  const matchScreen = (): void => {
    // A resting frame loop draws the board again at its new size.
    Wake(play);
    const next = shown(place);
    ShowAtBacking(layer1, next);
    if (next.backingWidth === fit.backingWidth && next.backingHeight === fit.backingHeight) return;
    fit = next;
    Resize(layer1, fit.backingWidth, fit.backingHeight);
    board.resize(fit.backingWidth, fit.backingHeight);
  };
  window.addEventListener('resize', () => {
    place = PlaceArea(elements.container, pageGround, fit);
    road.placePage(pageTile());
    matchScreen();
  });
  WatchPixelRatio(matchScreen);
  return scene;
}

/** Calls `changed` whenever the screen's device pixels per screen pixel change. */
function WatchPixelRatio(changed: () => void): void {
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
  query.addEventListener(
    'change',
    () => {
      changed();
      WatchPixelRatio(changed);
    },
    { once: true },
  );
}

/** Enough riders and flying pictures for any stage, so play itself never makes a surface. */
export function FillPools(play: Play): void {
  AddFreeTiles(play, SPARE_TILES);
  AddFreeConnections(play, SPARE_FLYING);
}

/** The drawing side of a stage start: the top surface cleared now, and drawn whole in the next frame. */
function StageSetUp(play: Play, scene: Scene): void {
  scene.ctx1.clearRect(0, 0, scene.layer1.width, scene.layer1.height);
  scene.board.invalidate();
  // The road goes on from stage to stage where it stands; only another kind of ground starts it again.
  if (scene.road.textured !== Textured(play)) scene.road.init();
  scene.art.SetShadow2();
  scene.art.EmptyCache();
}

/** The header score: one digit cell per digit, shown at half its backing size. */
function DrawScore(play: Play, scene: Scene): void {
  const canvas = scene.canScore;
  const text = Format(play.score);
  const digits = Math.max(DigitCount(text), 1);
  const { scoreScale, txtScore } = scene;
  canvas.width = Math.round(30 * digits * scoreScale);
  canvas.style.width = `${15 * digits}px`;
  txtScore.ctx = Context(canvas);
  txtScore.ctx.setTransform(scoreScale, 0, 0, scoreScale, 0, 0);
  const key = play.theme === themeNumbers.gray ? 'text_numbers_gray' : 'text_numbers';
  txtScore.image = Pick(scene.art.images, key, DigitDensity(txtScore.width, scoreScale));
  txtScore.text = text;
  txtScore.draw();
}

/** The board's surfaces fade and slide as one. */
export function SetCanvasClass(scene: Scene, effect: string): void {
  for (const layer of [scene.layer0, scene.layer1]) layer.className = `game ${effect}`;
}

/**
 * The play area is exactly as large as its board surfaces, so header, footer and labels sit on the board; when the
 * window changes size it is zoomed whole to the new window. In a wide short window the area takes the whole
 * window: the board surfaces alone are zoomed and placed (`--board-*`), and the header and the footer stand
 * beside them at their own size (the class `sideways`).
 */
function PlaceArea(container: HTMLElement, ground: HTMLElement, fit: Fit): PlayAreaPlace {
  const place = PlaceInWindow(fit, window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  const { sideways, zoom, top, left } = place;
  container.classList.toggle('sideways', sideways);
  // The board's texture tiles the page from the board's left edge.
  ground.style.setProperty('--ground-width', `${fit.displayWidth * zoom}px`);
  ground.style.setProperty('--ground-height', `${fit.displayHeight * zoom}px`);
  ground.style.backgroundPositionX = `${left}px`;
  // The area is placed from the window's left edge by its transform alone: a layout place half across the window
  // may lie between two pixels, and the browser would then show the board surfaces a pixel off and filtered.
  container.style.left = '0';
  if (sideways) {
    container.style.width = `${window.innerWidth}px`;
    container.style.height = `${window.innerHeight}px`;
    container.style.transform = 'none';
    container.style.setProperty('--board-left', `${left}px`);
    container.style.setProperty('--board-top', `${top}px`);
    container.style.setProperty('--board-zoom', String(zoom));
    return place;
  }
  container.style.width = `${fit.displayWidth}px`;
  container.style.height = `${fit.displayHeight}px`;
  container.style.setProperty('--area-zoom', String(zoom));
  // The area stands at `left`, less the half of it that the zoom about its top middle takes away.
  const across = left - (fit.displayWidth / 2) * (1 - zoom);
  container.style.transform = `translate(${across}px, ${top}px) scale(${zoom})`;
  return place;
}

/**
 * The top surface shown at its backing's size, one backing pixel on each device pixel. It is not zoomed with the
 * ground but sized after the zoom: a zoom the browser applies leaves it a part-pixel off, filtered.
 */
function ShowAtBacking(top: HTMLCanvasElement, fit: Fit): void {
  top.style.width = `${fit.surfaceWidth}px`;
  top.style.height = `${fit.surfaceHeight}px`;
}

/** A board surface, shown at the board's size over or under the others by `stack`. */
function BoardSurface<T extends HTMLElement>(container: HTMLElement, surface: T, fit: Fit, stack: number): T {
  surface.className = 'game';
  surface.style.width = `${fit.displayWidth}px`;
  surface.style.height = `${fit.displayHeight}px`;
  surface.style.zIndex = String(stack);
  container.appendChild(surface);
  return surface;
}
