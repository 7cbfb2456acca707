// A finer picture brought down to fewer pixels by area: each new pixel is the mean of the old pixels under it,
// each weighed by how much of the new pixel it covers, as if the picture had been drawn straight at the new
// size. The browser's smoothing spreads an edge over about two new pixels; this keeps it within one, and unlike
// sharper kernels (Lanczos, Catmull-Rom) it cannot ring or overshoot. Colours are averaged premultiplied by
// their opacity, so a coloured edge against transparency keeps its colour.

/** RGBA pixels, rows top down, opacity not premultiplied (as a 2D context's image data). */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * The old pixels under each of `count` new pixels along one axis, `taps` a pixel: new pixel i spans old
 * positions [(i - offset) / scale, (i + 1 - offset) / scale), starting at old pixel `first[i]`, each of them
 * weighed by the share of the new pixel it covers (old pixels beyond 0 to `size` are transparent).
 */
interface Footprints {
  taps: number;
  first: Int32Array;
  weights: Float32Array;
}

function FootprintsOf(count: number, size: number, scale: number, offset: number): Footprints {
  const taps = Math.ceil(1 / scale) + 1;
  const first = new Int32Array(count);
  const weights = new Float32Array(count * taps);
  for (let i = 0; i < count; i++) {
    const start = (i - offset) / scale;
    const end = (i + 1 - offset) / scale;
    first[i] = Math.max(0, Math.floor(start));
    for (let k = 0; k < taps; k++) {
      const old = first[i] + k;
      weights[i * taps + k] = Math.max(0, Math.min(end, old + 1, size) - Math.max(start, old)) * scale;
    }
  }
  return { taps, first, weights };
}

/** The rows averaged across, kept between calls: a stage's set-up brings dozens of pictures down. */
let averaged = new Float32Array(0);

/**
 * The picture scaled by `scale` (at most 1: new pixels per old pixel) into a `width` x `height` picture, moved
 * `offsetX` new pixels to the right.
 */
export function AreaResample(source: Rgba, scale: number, offsetX: number, out: Rgba): void {
  const { width, height } = out;
  const along = FootprintsOf(width, source.width, scale, offsetX);
  const down = FootprintsOf(height, source.height, scale, 0);
  // Premultiplied, then averaged along rows into `rows`, then down the columns.
  if (averaged.length < width * source.height * 4) averaged = new Float32Array(width * source.height * 4);
  const rows = averaged;
  const src = source.data;
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const taps = along.taps;
      for (let k = 0, i = (y * source.width + along.first[x]) * 4; k < taps; k++, i += 4) {
        const weight = along.weights[x * taps + k];
        if (weight === 0 || src[i + 3] === 0) continue;
        const w = weight * src[i + 3];
        r += w * src[i];
        g += w * src[i + 1];
        b += w * src[i + 2];
        a += w;
      }
      const o = (y * width + x) * 4;
      // Colours premultiplied by opacity: an opaque white is 255 * 255.
      rows[o] = r;
      rows[o + 1] = g;
      rows[o + 2] = b;
      rows[o + 3] = a;
    }
  }
  const dst = out.data;
  const taps = down.taps;
  for (let y = 0; y < height; y++) {
    const first = down.first[y];
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0, i = (first * width + x) * 4; k < taps; k++, i += width * 4) {
        const w = down.weights[y * taps + k];
        if (w === 0) continue;
        r += w * rows[i];
        g += w * rows[i + 1];
        b += w * rows[i + 2];
        a += w * rows[i + 3];
      }
      const o = (y * width + x) * 4;
      const unmultiply = a > 0 ? 1 / a : 0;
      dst[o] = r * unmultiply;
      dst[o + 1] = g * unmultiply;
      dst[o + 2] = b * unmultiply;
      dst[o + 3] = a;
    }
  }
}
