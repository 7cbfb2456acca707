import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { kit } from '../engine/kit';
import { DrawTeamMark, Lightness, MARK_SIZE, MARKS } from './marks';

/** Pixels per unit, as on a phone of 3x. */
const DENSITY = 3;
const BOX = Math.ceil(MARK_SIZE * DENSITY) + 6;

/** Team `team`'s mark on its own jersey colour, turned grey: true where the mark stands out from the jersey. */
function greyMark(team: number): boolean[] {
  const canvas = createCanvas(BOX, BOX);
  const ctx = canvas.getContext('2d');
  const jersey = kit.jersey[team].color;
  ctx.fillStyle = jersey;
  ctx.fillRect(0, 0, BOX, BOX);
  ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0);
  DrawTeamMark(ctx as unknown as CanvasRenderingContext2D, team, BOX / 2 / DENSITY, BOX / 2 / DENSITY, jersey);
  const data = ctx.getImageData(0, 0, BOX, BOX).data;
  const grey = (k: number) => 0.299 * data[k] + 0.587 * data[k + 1] + 0.114 * data[k + 2];
  const background = grey(0);
  const marked: boolean[] = [];
  for (let k = 0; k < data.length; k += 4) marked.push(Math.abs(grey(k) - background) > 60);
  return marked;
}

describe('team marks', () => {
  const marks = kit.jersey.map((_, team) => greyMark(team));

  it('every team has a mark of its own', () => {
    expect(MARKS).toHaveLength(kit.jersey.length);
    expect(new Set(MARKS).size).toBe(MARKS.length);
  });

  it.each(kit.jersey.map((entry, team) => [team, entry.color]))(
    'the mark of team %i stands out from its jersey (%s) in grey',
    (team) => {
      const count = marks[team].filter(Boolean).length;
      expect(count).toBeGreaterThan(BOX * BOX * 0.12);
    },
  );

  it('in grey, any two teams’ marks differ in at least a quarter of the pixels either covers', () => {
    for (let a = 0; a < marks.length; a++) {
      for (let b = a + 1; b < marks.length; b++) {
        let differ = 0;
        let either = 0;
        marks[a].forEach((on, k) => {
          if (on || marks[b][k]) either++;
          if (on !== marks[b][k]) differ++;
        });
        expect(differ / either, `teams ${a} and ${b}`).toBeGreaterThan(0.25);
      }
    }
  });

  it.each([
    ['#fff', 1],
    ['#000000', 0],
    ['#FDD05C', 0.8],
    ['not a colour', 0.5],
  ])('the lightness of %s is about %d', (color, lightness) => {
    expect(Lightness(color as string)).toBeCloseTo(lightness as number, 1);
  });
});
