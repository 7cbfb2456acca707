// Off-screen surfaces. Every surface of the game is made once (at start-up or while a stage is set up) and
// reused; none is made during play.

export type Surface2D = HTMLCanvasElement;

type SurfaceMaker = () => HTMLCanvasElement;

let makeSurface: SurfaceMaker = () => document.createElement('canvas');

/** Where surfaces come from: the page's canvases, or a stand-in where there is no page (tests in Node). */
export function SetSurfaceMaker(maker: SurfaceMaker): void {
  makeSurface = maker;
}

/** A transparent surface of that many backing pixels, with the default drawing state. */
export function CreateOffScreenCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = makeSurface();
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Gives a surface a new backing size; one already of that size keeps its pixels. */
export function Resize(canvas: HTMLCanvasElement, width: number, height: number): void {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}

export function Context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('2D drawing is not available');
  return ctx;
}

/** A picture the loader has made: anything a 2D context can draw, with its natural size. */
export type Picture = HTMLImageElement | HTMLCanvasElement;

export type Pictures = Record<string, Picture>;
