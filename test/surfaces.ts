// Surfaces for Node tests of the drawing code: each records the drawing calls made on it.

import { SetSurfaceMaker } from '../src/render/surface';

export interface Call {
  name: string;
  args: unknown[];
  /** Drawing state when the call was made. */
  alpha: number;
  composite: string;
  transform: number[];
}

export interface RecordingSurface {
  width: number;
  height: number;
  label: string;
  calls: Call[];
  getContext(kind: '2d'): RecordingContext;
}

export interface RecordingContext {
  canvas: RecordingSurface;
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  [name: string]: unknown;
}

/** A picture of a given size standing in for a loaded image. */
export function picture(label: string, width: number, height: number): RecordingSurface {
  return surface(label, width, height);
}

function surface(label: string, width = 0, height = 0): RecordingSurface {
  const calls: Call[] = [];
  let transform = [1, 0, 0, 1, 0, 0];
  const record: RecordingSurface = { width, height, label, calls, getContext: () => ctx };
  const ctx: RecordingContext = {
    canvas: record,
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000',
  };
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args, alpha: ctx.globalAlpha, composite: ctx.globalCompositeOperation, transform });
    };
  for (const name of ['clearRect', 'fillRect', 'drawImage']) ctx[name] = log(name);
  for (const name of [
    'beginPath',
    'arc',
    'moveTo',
    'lineTo',
    'closePath',
    'fill',
    'stroke',
    'rect',
    'clip',
    'save',
    'restore',
  ])
    ctx[name] = log(name);
  ctx.setTransform = (...args: number[]) => {
    transform = args;
  };
  // Image data of the right size, every pixel transparent.
  const data = (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) });
  ctx.createImageData = data;
  ctx.getImageData = (x: number, y: number, width: number, height: number) => {
    log('getImageData')(x, y, width, height);
    return data(width, height);
  };
  ctx.putImageData = log('putImageData');
  ctx.createLinearGradient = (...args: number[]) => {
    const stops: [number, string][] = [];
    return { args, stops, addColorStop: (offset: number, colour: string) => stops.push([offset, colour]) };
  };
  return record;
}

let made = 0;

/** Makes the drawing code use recording surfaces; returns every surface made from now on. */
export function useRecordingSurfaces(): RecordingSurface[] {
  const all: RecordingSurface[] = [];
  SetSurfaceMaker(() => {
    const made_ = surface(`surface ${made++}`);
    all.push(made_);
    return made_ as unknown as HTMLCanvasElement;
  });
  return all;
}
