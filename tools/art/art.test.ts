import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { GImages } from '../../src/platform/assets';
import { FINE, FINE_KEYS, FineFile } from '../../src/render/pictureset';
import { fileOf, IMAGES_DIR, PICTURES, type Picture, render } from './generate';
import {
  AXIS,
  BIKE_SHIFT,
  HAIR_X,
  HELMET_X,
  JERSEY_FRAMES,
  JERSEY_H,
  JERSEY_W,
  JERSEY_X,
  RIDER_W,
  TEMPLATES,
} from './layout';

interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

const decoded = new Map<string, Pixels>();

function image(file: string): Pixels {
  let pixels = decoded.get(file);
  if (!pixels) {
    pixels = PNG.sync.read(readFileSync(join(IMAGES_DIR, file)));
    decoded.set(file, pixels);
  }
  return pixels;
}

function alpha(p: Pixels, x: number, y: number): number {
  return p.data[(y * p.width + x) * 4 + 3];
}

/** Opaque-ish pixels of a region: count and bounding box (x1, y1 exclusive). */
function coverage(p: Pixels, x0: number, y0: number, w: number, h: number, min = 1) {
  let count = 0;
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      if (alpha(p, x, y) < min) continue;
      count++;
      left = Math.min(left, x - x0);
      right = Math.max(right, x - x0 + 1);
      top = Math.min(top, y - y0);
      bottom = Math.max(bottom, y - y0 + 1);
    }
  }
  return { count, left, right, top, bottom, centre: (left + right) / 2 };
}

interface Sheet {
  file: string;
  width: number;
  height: number;
  /** Frame grid: frames laid left to right. */
  frame: [number, number];
  frames: number;
  /** Frames that must stay fully transparent. */
  empty?: readonly number[];
}

const strip = (file: string, frameW: number, frameH: number, frames: number, empty?: number[]): Sheet => ({
  file,
  width: frameW * frames,
  height: frameH,
  frame: [frameW, frameH],
  frames,
  empty,
});

const PLAIN_SHEETS: readonly Sheet[] = [
  strip('bike.png', 40, 111, 5),
  strip('bike_women.png', 40, 111, 5),
  strip('bike_mountain.png', 40, 111, 5),
  strip('bike_mountain_woman.png', 40, 111, 5),
  strip('jersey.png', 36, 41, 8),
  strip('jersey_woman.png', 36, 41, 8),
  strip('hair.png', 36, 20, 9, [0]),
  strip('helmet_head.png', 23, 28, 1),
  strip('helmet.png', 23, 28, 8),
  strip('bike_shadow.png', 30, 110, 1),
  strip('bike_shadow_rev.png', 30, 110, 1),
  strip('grass.png', 400, 400, 1),
  strip('concrete.png', 400, 400, 1),
  strip('text_numbers.png', 30, 42, 10),
  strip('text_numbers_gray.png', 30, 42, 10),
  strip('bar.png', 200, 7, 1),
  strip('bar_gray.png', 200, 7, 1),
  strip('1x1.png', 1, 1, 1),
  strip('1x1_gray.png', 1, 1, 1),
  strip('blue.png', 500, 300, 1),
  strip('green.png', 500, 300, 1),
  strip('gray.png', 500, 300, 1),
  strip('black.png', 500, 300, 1),
  strip('blue@3x.png', 750, 450, 1),
  strip('green@3x.png', 750, 450, 1),
  strip('gray@3x.png', 750, 450, 1),
  strip('black@3x.png', 750, 450, 1),
  strip('icon-192.png', 192, 192, 1),
  strip('icon-512.png', 512, 512, 1),
  strip('icon-maskable-512.png', 512, 512, 1),
  strip('apple-touch-icon.png', 180, 180, 1),
];

/** The fine set: the same frames at FINE pixels per unit, each beside the plain sheet it is drawn from. */
const FINE_PAIRS = FINE_KEYS.map((key) => {
  const plain = PLAIN_SHEETS.find((sheet) => sheet.file === fileOf(GImages[key]));
  if (!plain) throw new Error(key);
  const [w, h] = plain.frame;
  const file = fileOf(FineFile(GImages[key]));
  return { plain, fine: strip(file, w * FINE, h * FINE, plain.frames, plain.empty as number[] | undefined) };
});

const SHEETS: readonly Sheet[] = [...PLAIN_SHEETS, ...FINE_PAIRS.map((pair) => pair.fine)];

const SVGS = [
  'jersey_plain.svg',
  ...TEMPLATES.map((t) => `jersey_${t}.svg`),
  ...[0, 1, 2, 3, 4, 5, 6].map((n) => `jersey_${n}.svg`),
  'jersey_sample.svg',
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((n) => `helmet_${n}.svg`),
  ...['back', 'rightarrow', 'clock', 'trophy', 'infinite', 'team', 'settings', 'theme'].map((n) => `${n}.svg`),
  ...['male', 'female', 'mixed', 'hint', 'flat', 'shuffle', 'cup', 'logo'].map((n) => `${n}.svg`),
  ...['daily', 'statistics'].map((n) => `${n}.svg`),
];

describe('the picture list', () => {
  it('draws every sheet and SVG once, and nothing else', () => {
    const files = PICTURES.map((p) => p.file);
    expect(new Set(files).size).toBe(files.length);
    expect([...files].sort()).toEqual([...SHEETS.map((s) => s.file), ...SVGS].sort());
  });

  it('has every drawn picture on disk, and keeps the favicon', () => {
    const onDisk = new Set(readdirSync(IMAGES_DIR));
    expect(PICTURES.map((p) => p.file).filter((f) => !onDisk.has(f))).toEqual([]);
    expect(onDisk.has('favicon.svg')).toBe(true);
  });
});

describe.each(SHEETS)('$file', (sheet) => {
  it('has the size of its frame grid', () => {
    const p = image(sheet.file);
    expect([p.width, p.height]).toEqual([sheet.width, sheet.height]);
  });

  it('has art in every frame that should hold some, and none in the empty ones', () => {
    const p = image(sheet.file);
    const [w, h] = sheet.frame;
    const filled = Array.from({ length: sheet.frames }, (_, i) => coverage(p, i * w, 0, w, h).count > 0);
    expect(filled).toEqual(filled.map((_, i) => !sheet.empty?.includes(i)));
  });
});

describe.each(FINE_PAIRS)('$fine.file', ({ plain, fine }) => {
  it('is its plain sheet at FINE times the pixels: brought down to one pixel per unit, the two agree', () => {
    const big = image(fine.file);
    const small = image(plain.file);
    let alphaOff = 0;
    let colourOff = 0;
    let solid = 0;
    for (let y = 0; y < small.height; y++) {
      for (let x = 0; x < small.width; x++) {
        // The mean of the fine pixels covering this one, colours weighted by their alpha.
        const sum = [0, 0, 0, 0];
        for (let dy = 0; dy < FINE; dy++) {
          for (let dx = 0; dx < FINE; dx++) {
            const i = ((y * FINE + dy) * big.width + x * FINE + dx) * 4;
            const a = big.data[i + 3];
            for (let c = 0; c < 3; c++) sum[c] += big.data[i + c] * a;
            sum[3] += a;
          }
        }
        const i = (y * small.width + x) * 4;
        alphaOff += Math.abs(sum[3] / (FINE * FINE) - small.data[i + 3]);
        if (sum[3] / (FINE * FINE) > 200 && small.data[i + 3] > 200) {
          solid++;
          for (let c = 0; c < 3; c++) colourOff += Math.abs(sum[c] / sum[3] - small.data[i + c]) / 3;
        }
      }
    }
    // Measured: at most 2.6 and 2.4; a frame one pixel out of place differs many times more.
    expect(alphaOff / (small.width * small.height), 'mean alpha difference').toBeLessThan(4);
    if (solid > 0) expect(colourOff / solid, 'mean colour difference where both are solid').toBeLessThan(6);
  });
});

describe('gauge pixels', () => {
  it.each([
    ['1x1.png', [255, 255, 255, 255]],
    ['1x1_gray.png', [0x33, 0x33, 0x33, 255]],
  ])('%s is one opaque pixel of the fill colour', (file, rgba) => {
    expect([...image(file).data]).toEqual(rgba);
  });
});

describe.each(['jersey.png', 'jersey_woman.png'])('jersey masks in %s', (file) => {
  it.each(TEMPLATES.map((t, i) => [t, i + 1] as const))('%s (frame %i) lies inside the silhouette', (_, frame) => {
    const p = image(file);
    const spills: string[] = [];
    for (let y = 0; y < JERSEY_H; y++) {
      for (let x = 0; x < JERSEY_W; x++) {
        if (alpha(p, frame * JERSEY_W + x, y) > alpha(p, x, y)) spills.push(`${x},${y}`);
      }
    }
    expect(spills).toEqual([]);
    expect(coverage(p, frame * JERSEY_W, 0, JERSEY_W, JERSEY_H, 128).count).toBeGreaterThan(20);
  });

  it('is drawn in opaque white, and no two templates share the same area', () => {
    const p = image(file);
    const solid = coverage(p, 0, 0, JERSEY_W, JERSEY_H, 255);
    expect(solid.count).toBeGreaterThan(JERSEY_W * JERSEY_H * 0.5);
    for (let i = 0; i < p.data.length; i += 4) {
      if (p.data[i + 3] > 0) expect([p.data[i], p.data[i + 1], p.data[i + 2]]).toEqual([255, 255, 255]);
    }
    const areas = Array.from({ length: JERSEY_FRAMES }, (_, f) =>
      Array.from(
        { length: JERSEY_W * JERSEY_H },
        (_, k) => alpha(p, f * JERSEY_W + (k % JERSEY_W), Math.floor(k / JERSEY_W)) > 127,
      )
        .map(Number)
        .join(''),
    );
    expect(new Set(areas).size).toBe(JERSEY_FRAMES);
  });
});

describe('rider layers line up on the 40 x 111 scratch', () => {
  const BIKES = ['bike.png', 'bike_women.png', 'bike_mountain.png', 'bike_mountain_woman.png'];

  it.each(BIKES)('%s leaves the column the game cuts off empty, and keeps the front wheel on the axis', (file) => {
    const p = image(file);
    const offsets = [0, 1, 2, 3, 4].map((frame) => {
      expect(coverage(p, frame * RIDER_W, 0, 1, p.height).count, `frame ${frame + 1}`).toBe(0);
      // The top rows hold only the front tyre: its middle, moved onto the scratch, is off the axis only by the lean.
      const tyre = coverage(p, frame * RIDER_W, 4, RIDER_W, 6, 128);
      return tyre.centre - BIKE_SHIFT - AXIS;
    });
    for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
    expect(Math.abs(offsets.reduce((a, b) => a + b) / offsets.length)).toBeLessThanOrEqual(0.5);
  });

  it.each(['jersey.png', 'jersey_woman.png'])('%s is centred on the axis', (file) => {
    const body = coverage(image(file), 0, 0, JERSEY_W, JERSEY_H, 128);
    expect(JERSEY_X + body.centre).toBeCloseTo(AXIS, 0);
  });

  it('centres the head, every helmet and every hair style on the axis', () => {
    const head = coverage(image('helmet_head.png'), 0, 0, 23, 28, 128);
    expect(HELMET_X + head.centre).toBeCloseTo(AXIS, 0);
    for (let n = 0; n < 8; n++) {
      const helmet = coverage(image('helmet.png'), n * 23, 0, 23, 28, 128);
      expect(HELMET_X + helmet.centre, `helmet ${n}`).toBeCloseTo(AXIS, 0);
    }
    for (let n = 1; n < 9; n++) {
      const hair = coverage(image('hair.png'), n * 36, 0, 36, 20, 128);
      expect(Math.abs(HAIR_X + hair.centre - AXIS), `hair ${n}`).toBeLessThanOrEqual(1.5);
    }
  });

  it('hides the head under the helmet except for a little at the edges', () => {
    const head = image('helmet_head.png');
    const helmet = image('helmet.png');
    let showing = 0;
    for (let y = 0; y < 28; y++)
      for (let x = 0; x < 23; x++) if (alpha(head, x, y) > 0 && alpha(helmet, x, y) < 128) showing++;
    expect(showing).toBeGreaterThan(0);
    expect(showing).toBeLessThan(coverage(head, 0, 0, 23, 28).count * 0.35);
  });
});

describe('shadows', () => {
  it.each([
    ['bike_shadow.png', 1],
    ['bike_shadow_rev.png', -1],
  ])('%s is soft and dark, and its body falls to its side of the wheels', (file, side) => {
    const p = image(file);
    let strongest = 0;
    for (let i = 0; i < p.data.length; i += 4) {
      expect(Math.max(p.data[i], p.data[i + 1], p.data[i + 2])).toBeLessThan(40);
      strongest = Math.max(strongest, p.data[i + 3]);
    }
    expect(strongest / 255).toBeGreaterThanOrEqual(0.5);
    expect(strongest / 255).toBeLessThanOrEqual(0.72);
    const middle = (top: number, rows: number) => {
      const band = coverage(p, 0, top, p.width, rows, 64);
      return band.centre;
    };
    // The rear wheel's shadow hugs the edge the game lines up with the rider; the back's lands well across.
    const wheel = middle(96, 10);
    const back = middle(55, 15);
    expect(Math.sign(back - wheel)).toBe(side);
    expect(Math.abs(back - wheel)).toBeGreaterThan(8);
    expect(side === 1 ? wheel : p.width - wheel).toBeLessThan(4);
  });

  it('mirrors one into the other', () => {
    const a = image('bike_shadow.png');
    const b = image('bike_shadow_rev.png');
    let worst = 0;
    for (let y = 0; y < a.height; y++) {
      for (let x = 0; x < a.width; x++)
        worst = Math.max(worst, Math.abs(alpha(a, x, y) - alpha(b, a.width - 1 - x, y)));
    }
    expect(worst).toBeLessThanOrEqual(1);
  });
});

describe.each(['grass.png', 'concrete.png'])('%s', (file) => {
  /** Mean colour difference between two rows (or columns) of the tile. */
  function step(p: Pixels, a: number, b: number, across: boolean): number {
    let sum = 0;
    for (let k = 0; k < p.width; k++) {
      const i = (across ? k * p.width + a : a * p.width + k) * 4;
      const j = (across ? k * p.width + b : b * p.width + k) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs(p.data[i + c] - p.data[j + c]);
    }
    return sum / p.width;
  }

  it.each([
    ['top and bottom', false],
    ['left and right', true],
  ])('repeats seamlessly: %s edges differ no more than neighbouring lines do', (_, across) => {
    const p = image(file);
    let typical = 0;
    for (let k = 0; k < 399; k++) typical += step(p, k, k + 1, across);
    typical /= 399;
    expect(step(p, 399, 0, across)).toBeLessThan(typical * 1.5);
  });

  it('is opaque everywhere', () => {
    const p = image(file);
    expect(coverage(p, 0, 0, 400, 400, 255).count).toBe(400 * 400);
  });
});

/** Start tags of an SVG after checking that every element is closed in order. */
function scanSvg(text: string): { tag: string; attrs: Record<string, string> }[] {
  const tags: { tag: string; attrs: Record<string, string> }[] = [];
  const open: string[] = [];
  for (const match of text.matchAll(/<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g)) {
    const [, closing, tag, attrText, selfClosing] = match;
    if (closing) {
      expect(open.pop(), `closing </${tag}>`).toBe(tag);
      continue;
    }
    const attrs = Object.fromEntries([...attrText.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    tags.push({ tag, attrs });
    if (!selfClosing) open.push(tag);
  }
  expect(open).toEqual([]);
  const stripped = text.replace(/<[^>]*>/g, '').trim();
  expect(stripped, 'text outside tags').toBe('');
  return tags;
}

const classes = (tags: ReturnType<typeof scanSvg>, name: string) =>
  tags.filter((t) => (t.attrs.class ?? '').split(/\s+/).includes(name));

describe('SVG pictures', () => {
  it.each(SVGS)('%s is a well-formed, self-contained picture', (file) => {
    const text = readFileSync(join(IMAGES_DIR, file), 'utf8');
    const tags = scanSvg(text);
    expect(tags[0].tag).toBe('svg');
    expect(tags[0].attrs.viewBox).toMatch(/^0 0 \d+ \d+$/);
    expect(text).not.toMatch(/<script|@import|<style|<text|<image|<foreignObject/i);
    expect(text).not.toMatch(/href\s*=\s*"(?!#)/i);
    expect(text).not.toMatch(/\son\w+\s*=/i);
    expect(text).not.toMatch(/url\((?!#)/);
  });

  it.each(['plain', ...TEMPLATES])('jersey_%s.svg marks its colours by class', (template) => {
    const tags = scanSvg(readFileSync(join(IMAGES_DIR, `jersey_${template}.svg`), 'utf8'));
    expect(classes(tags, 'primary').length).toBeGreaterThan(0);
    expect(classes(tags, 'secondary').length > 0).toBe(template !== 'plain');
    // Recoloured shapes need a default fill of their own.
    for (const t of [...classes(tags, 'primary'), ...classes(tags, 'secondary')]) expect(t.attrs.fill).toMatch(/^#/);
  });

  it('has square jersey templates, as the header draws them into a square', () => {
    for (const file of SVGS.filter((f) => f.startsWith('jersey_'))) {
      const [, , w, h] = scanSvg(readFileSync(join(IMAGES_DIR, file), 'utf8'))[0].attrs.viewBox.split(' ');
      expect(w, file).toBe(h);
    }
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('jersey_%i.svg is in its team colour', (team) => {
    const tags = scanSvg(readFileSync(join(IMAGES_DIR, `jersey_${team}.svg`), 'utf8'));
    const colour = ['#FDD05C', '#2EB3F5', '#FFFFFF', '#F45996', '#48D9B1', '#8259FB', '#FF7940'][team];
    expect(classes(tags, 'primary').map((t) => t.attrs.fill)).toContain(colour);
  });
});

describe('drawing is repeatable', () => {
  const byName = (file: string): Picture => {
    const picture = PICTURES.find((p) => p.file === file);
    if (!picture) throw new Error(file);
    return picture;
  };

  it.each(['bike_women.png', 'jersey.png', 'helmet.png', 'concrete.png', 'text_numbers.png', 'bike_shadow@3x.png'])(
    '%s comes out byte for byte the same twice',
    (file) => {
      expect(render(byName(file)).equals(render(byName(file)))).toBe(true);
    },
  );

  it('writes exactly the SVG text that is on disk', () => {
    for (const file of SVGS) {
      expect(render(byName(file)).toString('utf8'), file).toBe(readFileSync(join(IMAGES_DIR, file), 'utf8'));
    }
  });

  it.each(['bike.png', 'jersey_woman.png', 'hair.png', 'helmet_head.png', 'bike_shadow_rev.png', 'hair@3x.png'])(
    '%s on disk matches a fresh drawing',
    (file) => {
      const fresh = PNG.sync.read(render(byName(file)));
      const disk = image(file);
      let off = 0;
      for (let i = 0; i < fresh.data.length; i++) if (Math.abs(fresh.data[i] - disk.data[i]) > 2) off++;
      expect(off).toBe(0);
    },
  );
});
