/*
 * Draws each team's mark on a real canvas and judges it by its pixels: whether it stands out in
 * grey, differs from the other marks, and matches its SVG path. `greyMark` and `inked` turn a
 * drawing into one boolean per pixel, in the same order, so two drawings can be compared index by
 * index. The remaining tests check the colour arithmetic and the team numbers directly.
 */
import { createCanvas, Path2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { difference } from '../../test/greymarks';
import { kit } from '../engine/kit';
import { DrawTeamMark, Lightness, Luminance, MARK_OPACITY, MARK_SIZE, MARKS, MarkInk, MarkOf, MarkPath } from './marks';

/** Pixels per unit, as on a phone of 3x. */
const DENSITY = 3;
/**
 * 21 units at 3 pixels each make 63, plus 6, so 69 pixels: a 3 pixel margin on each side, which
 * also holds the diamond's slightly longer tips.
 */
const BOX = Math.ceil(MARK_SIZE * DENSITY) + 6;

/** Team `team`'s mark on its own jersey colour, turned grey: true where the mark stands out from the jersey. */
function greyMark(team: number): boolean[] {
  const canvas = createCanvas(BOX, BOX);
  const ctx = canvas.getContext('2d');
  const jersey = kit.jersey[team].color;
  ctx.fillStyle = jersey;
  // Filled before the scale is set, because BOX counts pixels while the mark below is placed in
  // units.
  ctx.fillRect(0, 0, BOX, BOX);
  ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0);
  DrawTeamMark(ctx as unknown as CanvasRenderingContext2D, team, BOX / 2 / DENSITY, BOX / 2 / DENSITY, jersey);
  const data = ctx.getImageData(0, 0, BOX, BOX).data;
  const grey = (k: number) => 0.299 * data[k] + 0.587 * data[k + 1] + 0.114 * data[k + 2];
  // The corner pixel lies outside every mark, so it gives the plain jersey's grey.
  const background = grey(0);
  const marked: boolean[] = [];
  for (let k = 0; k < data.length; k += 4) marked.push(Math.abs(grey(k) - background) > 60);
  return marked;
}

describe('team marks', () => {
  const marks = kit.jersey.map((_, team) => greyMark(team));

  it('every team has a mark of its own', () => {
    // A team number is used directly as an index into MARKS, so the two lists must keep the same
    // length.
    expect(MARKS).toHaveLength(kit.jersey.length);
    expect(new Set(MARKS).size).toBe(MARKS.length);
  });

  it.each(kit.jersey.map((entry, team) => [team, entry.color]))(
    'the mark of team %i stands out from its jersey (%s) in grey',
    (team) => {
      const count = marks[team].filter(Boolean).length;
      // At least 572 of the 4761 pixels.
      expect(count).toBeGreaterThan(BOX * BOX * 0.12);
    },
  );

  it('in grey, any two teams’ marks differ in at least a quarter of the pixels either covers', () => {
    for (let a = 0; a < marks.length; a++) {
      for (let b = a + 1; b < marks.length; b++) {
        expect(difference(marks[a], marks[b]), `teams ${a} and ${b}`).toBeGreaterThan(0.25);
      }
    }
  });

  it.each([
    ...kit.jersey.map((entry): [string, string] => [entry.color, '#000000']),
    ['#333', '#FFFFFF'],
    ['#012A46', '#FFFFFF'],
  ])('on a %s jersey the ink is %s, at least 4.5:1 against it', (jersey, ink) => {
    expect(MarkInk(jersey)).toBe(ink);
    const [a, b] = [Luminance(jersey), Luminance(ink)];
    // At the crossover luminance both inks reach about 4.58:1, and away from it the chosen one
    // only gains, so 4.5 holds for any readable jersey colour.
    expect((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#fff', 1],
    ['#000000', 0],
    ['#FDD05C', 0.8],
    ['not a colour', 0.5],
  ])('the lightness of %s is about %d', (color, lightness) => {
    // One decimal place allows a difference under 0.05: #FDD05C comes to about 0.82 and passes as
    // 0.8.
    expect(Lightness(color as string)).toBeCloseTo(lightness as number, 1);
  });
});

/** Where a mark is drawn on its own, the pixels it covers: by the canvas drawing, or from its SVG path data. */
function inked(team: number, fromPath: boolean): boolean[] {
  const canvas = createCanvas(BOX, BOX);
  const ctx = canvas.getContext('2d');
  ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0);
  const centre = BOX / 2 / DENSITY;
  if (fromPath) {
    const shape = MarkOf(team);
    if (!shape) throw new Error(`no mark for ${team}`);
    const path = new Path2D(MarkPath(shape, centre, centre));
    ctx.fillStyle = MarkInk('#000');
    ctx.strokeStyle = MarkInk('#000');
    ctx.globalAlpha = MARK_OPACITY;
    // Uses the same rule as `DrawTeamMark`: a line width of 0 means fill, anything else is the
    // stroke width.
    if (shape.line === 0) ctx.fill(path);
    else {
      ctx.lineWidth = shape.line;
      ctx.stroke(path);
    }
  } else {
    DrawTeamMark(ctx as unknown as CanvasRenderingContext2D, team, centre, centre, '#000');
  }
  const data = ctx.getImageData(0, 0, BOX, BOX).data;
  const on: boolean[] = [];
  // The canvas starts transparent, so the alpha byte, the fourth of each pixel, tells where ink
  // fell.
  for (let k = 3; k < data.length; k += 4) on.push(data[k] > 96);
  return on;
}

describe('a mark as SVG path data', () => {
  it.each(MARKS.map((mark, team) => [mark, team] as const))(
    'the path of the %s covers the pixels the canvas drawing covers',
    (_mark, team) => {
      const drawn = inked(team, false);
      const traced = inked(team, true);
      const covered = drawn.filter(Boolean).length;
      // Counts pixels that only one of the two drawings covers, whichever one it is.
      const apart = drawn.filter((on, k) => on !== traced[k]).length;
      expect(covered).toBeGreaterThan(BOX * BOX * 0.1);
      // Only edge pixels may fall either side of the cut between two renderings of one outline.
      expect(apart / covered).toBeLessThan(0.04);
    },
  );

  it('is made of path commands and numbers only', () => {
    for (let team = 0; team < MARKS.length; team++) {
      const shape = MarkOf(team);
      expect(shape).not.toBeNull();
      // An exponent such as 1e-7 would fail this pattern; `MarkPath` avoids it by rounding to
      // thousandths.
      if (shape) expect(MarkPath(shape, 25, 36)).toMatch(/^(?:[MLAZ]|-?\d+(?:\.\d+)?|[ ])+$/);
    }
  });

  // -1 and 7 are whole numbers just outside the indexes 0 to 6; the others fail the integer check
  // before any lookup.
  it.each([-1, 7, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('team number %d has no mark', (team) => {
    expect(MarkOf(team)).toBeNull();
  });
});
