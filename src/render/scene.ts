// The play view's surfaces and scene objects, made once at start-up, and the frame drawn in a fixed order:
// scenery, hint sway, board riders, sprites, gauge.

import type { Painter } from '../engine/handles';
import { themeNumbers } from '../engine/kit';
import { RenderBoard } from '../engine/motion';
import { Format } from '../engine/numbers';
import { AddFreeConnections } from '../engine/sprites';
import { AddFreeTiles } from '../engine/tile';
import type { GaugeViews } from '../modes/gauges';
import type { Play } from '../modes/play';
import { Finer, FitWindow } from './fit';
import type { FlyingSurface } from './flying';
import { Pick } from './pictureset';
import { type Rider, RiderArt } from './rider';
import { Background, Road } from './road';
import { Context, type Pictures } from './surface';
import { DigitCount, DigitDensity, Text } from './text';

const SPARE_TILES = 48;
const SPARE_FLYING = 16;

export interface SceneElements {
  /** The play area both board surfaces are stacked in. */
  container: HTMLElement;
  canRace: HTMLCanvasElement;
  canScore: HTMLCanvasElement;
}

export interface Scene {
  layer0: HTMLCanvasElement;
  layer1: HTMLCanvasElement;
  ctx0: CanvasRenderingContext2D;
  ctx1: CanvasRenderingContext2D;
  art: RiderArt;
  road: Road;
  background: Background;
  gauges: GaugeViews;
  txtScore: Text;
  /** How many times finer than its planned 2 backing pixels per screen pixel the score surface draws. */
  scoreScale: number;
}

export function Init(play: Play, elements: SceneElements, images: Pictures, gauges: GaugeViews): Scene {
  const pixelRatio = window.devicePixelRatio || 1;
  const fit = FitWindow(elements.container.clientWidth || window.innerWidth, window.innerHeight, pixelRatio);
  play.scale = fit.scale;
  play.height = fit.height;
  play.level.x = 62;
  play.level.y = fit.boardY;

  const layer1 = BoardSurface(elements.container, fit.backingWidth, fit.backingHeight, fit, 10);
  const layer0 = BoardSurface(elements.container, 640, fit.height, fit, 0);
  // The top surface keeps the identity transform: riders are composed at its density and copied to whole
  // backing pixels, so no picture is resampled in a frame.
  const ctx1 = Context(layer1, { desynchronized: true });
  const ctx0 = Context(layer0, { desynchronized: true });

  elements.canRace.width = 600;
  elements.canRace.height = 120;
  const ctxRace = Context(elements.canRace);
  ctxRace.setTransform(2, 0, 0, 2, 0, 0);
  play.canScore = elements.canScore;
  const scoreScale = Finer(2, pixelRatio);
  elements.canScore.width = Math.round(50 * scoreScale);
  elements.canScore.height = Math.round(50 * scoreScale);
  const ctxScore = Context(elements.canScore);

  // Rider pictures take the top surface's density, so they are made once the surfaces are fitted.
  const art = new RiderArt(play, images, fit.density);
  const background = new Background(play);
  const road = new Road(play, background);
  const txtScore = new Text(ctxScore, 0, 8, 26, 36);
  const scene: Scene = { layer0, layer1, ctx0, ctx1, art, road, background, gauges, txtScore, scoreScale };

  const { density } = fit;
  const painter: Painter = {
    rider: (rider, x, y) => ctx1.drawImage((rider as Rider).canvas, Math.round(x * density), Math.round(y * density)),
    flying: (picture, x, y) =>
      ctx1.drawImage((picture as FlyingSurface).canvas, Math.round(x * density), Math.round(y * density)),
  };
  play.painter = painter;
  play.hooks.Render = () => Render(play, scene);
  play.hooks.StageSetUp = () => StageSetUp(play, scene);
  play.hooks.DrawScore = () => DrawScore(play, scene);
  play.hooks.FadeIn = () => SetCanvasClass(scene, 'fadeIn');
  play.hooks.FadeOut = () => SetCanvasClass(scene, 'fadeOut');
  play.hooks.GameSlideOut = () => SetCanvasClass(scene, 'slideOut');
  play.hooks.GameSlideIn = () => SetCanvasClass(scene, 'slideIn');

  return scene;
}

/** Enough riders and flying pictures for any stage, so play itself never makes a surface. */
export function FillPools(play: Play): void {
  AddFreeTiles(play, SPARE_TILES);
  AddFreeConnections(play, SPARE_FLYING);
}

/** Draws one frame. */
export function Render(play: Play, scene: Scene): void {
  const { ctx0, ctx1, layer1 } = scene;
  ctx0.clearRect(0, 0, 640, play.height);
  ctx1.clearRect(0, 0, layer1.width, layer1.height);
  scene.road.draw(ctx0);
  RenderBoard(play);
  play.clock?.draw();
}

/** The drawing side of a stage start. */
function StageSetUp(play: Play, scene: Scene): void {
  scene.ctx0.clearRect(0, 0, 640, play.height);
  scene.ctx1.clearRect(0, 0, scene.layer1.width, scene.layer1.height);
  scene.art.SetShadow2();
  if (play.theme === themeNumbers.gray) scene.background.image = scene.art.images.concrete ?? null;
  if (play.theme === themeNumbers.green) scene.background.image = scene.art.images.grass ?? null;
  scene.art.EmptyCache();
}

/** The header score: one digit cell per digit, shown at half its backing size. */
function DrawScore(play: Play, scene: Scene): void {
  const canvas = play.canScore as HTMLCanvasElement | null;
  if (!canvas) return;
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

export function SetCanvasClass(scene: Scene, effect: string): void {
  for (const layer of [scene.layer0, scene.layer1]) layer.className = `game ${effect}`;
}

function BoardSurface(
  container: HTMLElement,
  width: number,
  height: number,
  fit: ReturnType<typeof FitWindow>,
  stack: number,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.className = 'game';
  canvas.style.width = `${fit.displayWidth}px`;
  canvas.style.height = `${fit.displayHeight}px`;
  canvas.style.zIndex = String(stack);
  container.appendChild(canvas);
  return canvas;
}
