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

/** The old pixels one new pixel covers along one axis, from `first`, and the share each has in it. */
interface Footprint {
  first: number;
  weights: number[];
}

/**
 * For each of `count` new pixels, the old ones under it: new pixel i spans old positions
 * [(i - offset) / scale, (i + 1 - offset) / scale); old pixels beyond 0 to `size` are transparent.
 */
function Footprints(count: number, size: number, scale: number, offset: number): Footprint[] {
  return Array.from({ length: count }, (_, i) => {
    const start = (i - offset) / scale;
    const end = (i + 1 - offset) / scale;
    const first = Math.max(0, Math.floor(start));
    const last = Math.min(size, Math.ceil(end));
    const weights: number[] = [];
    for (let k = first; k < last; k++) weights.push((Math.min(end, k + 1) - Math.max(start, k)) * scale);
    return { first, weights };
  });
}

/**
 * The picture scaled by `scale` (at most 1: new pixels per old pixel) into a `width` x `height` picture, moved
 * `offsetX` new pixels to the right.
 */
export function AreaResample(source: Rgba, scale: number, offsetX: number, out: Rgba): void {
  const { width, height } = out;
  const across = Footprints(width, source.width, scale, offsetX);
  const down = Footprints(height, source.height, scale, 0);
  // Premultiplied, then averaged along rows into `rows`, then down the columns.
  const rows = new Float32Array(width * source.height * 4);
  const src = source.data;
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < width; x++) {
      const { first, weights } = across[x];
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0, i = (y * source.width + first) * 4; k < weights.length; k++, i += 4) {
        const alpha = src[i + 3];
        if (alpha === 0) continue;
        const w = weights[k] * alpha;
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
  for (let y = 0; y < height; y++) {
    const { first, weights } = down[y];
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0, i = (first * width + x) * 4; k < weights.length; k++, i += width * 4) {
        r += weights[k] * rows[i];
        g += weights[k] * rows[i + 1];
        b += weights[k] * rows[i + 2];
        a += weights[k] * rows[i + 3];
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
