import { createCanvas } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { designerColors, kit } from '../../src/engine/kit';
import { DrawTeamMark, MARKS, PICTURE_CHEST, PICTURE_MARK, PICTURE_UNITS } from '../../src/render/marks';
import { difference, greys, standOut } from '../greymarks';
import { expectInView, SET_UP, settled, tap, useGame, withStorage } from './page';

/** A phone of today: two device pixels to a CSS pixel. */
const DENSITY = 2;
/** A mark stands out from its jersey by this much grey (the jersey's faint middle seam stays below it). */
const STANDS_OUT = 60;

/** A picture's grey patch where its mark sits: for each pixel, whether it stands out from the jersey. */
interface Patch {
  marked: boolean[];
  /** Device pixels per picture unit, and the mark's centre in the patch's pixels. */
  scale: number;
  x: number;
  y: number;
  side: number;
}

/**
 * The mark patch of the jersey picture that `selector` finds (its content box: the picture itself), photographed
 * at the page's density and turned grey.
 */
async function photograph(page: Page, selector: string): Promise<Patch> {
  const box = await page.evaluate((found) => {
    const element = document.querySelector(found) as HTMLElement;
    element.scrollIntoView({ block: 'center' });
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const side = (name: 'Left' | 'Right' | 'Top' | 'Bottom') =>
      Number.parseFloat(style[`padding${name}`]) + Number.parseFloat(style[`border${name}Width`]);
    return {
      x: rect.x + side('Left'),
      y: rect.y + side('Top'),
      width: rect.width - side('Left') - side('Right'),
      height: rect.height - side('Top') - side('Bottom'),
    };
  }, selector);
  await settled(page);
  const image = PNG.sync.read(await page.screenshot({ clip: box }));
  const scale = image.width / PICTURE_UNITS;
  // The mark and a rim of jersey round it, short of the hem.
  const side = Math.ceil((PICTURE_MARK + 1) * scale);
  const left = Math.round((image.width - side) / 2);
  const top = Math.round(image.height * PICTURE_CHEST - side / 2);
  const patch = new PNG({ width: side, height: side });
  PNG.bitblt(image, patch, left, top, side, side, 0, 0);
  return {
    marked: standOut(greys(patch.data), STANDS_OUT),
    scale,
    x: image.width / 2 - left,
    y: image.height * PICTURE_CHEST - top,
    side,
  };
}

/**
 * What team `team`'s mark would mark in `patch`, drawn by the riders' own drawing on a jersey of `jersey`, moved
 * by (dx, dy) device pixels.
 */
function expected(patch: Patch, team: number, jersey: string, dx: number, dy: number): boolean[] {
  const canvas = createCanvas(patch.side, patch.side);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = jersey;
  ctx.fillRect(0, 0, patch.side, patch.side);
  ctx.setTransform(patch.scale, 0, 0, patch.scale, 0, 0);
  const context = ctx as unknown as CanvasRenderingContext2D;
  DrawTeamMark(context, team, (patch.x + dx) / patch.scale, (patch.y + dy) / patch.scale, jersey, PICTURE_MARK);
  return standOut(greys(ctx.getImageData(0, 0, patch.side, patch.side).data), STANDS_OUT);
}

/**
 * The team whose mark, drawn on `jersey`, is nearest to what the patch shows, and how near. A picture placed at
 * a fraction of a pixel lands up to a pixel or two away from where the photograph's edge says, so each mark is
 * tried at small shifts.
 */
function identify(patch: Patch, jersey: string): { team: number; apart: number } {
  const SHIFTS = [-2, -1, 0, 1, 2];
  let team = -1;
  let apart = Number.POSITIVE_INFINITY;
  MARKS.forEach((_, candidate) => {
    for (const dx of SHIFTS) {
      for (const dy of SHIFTS) {
        const d = difference(patch.marked, expected(patch, candidate, jersey, dx, dy));
        if (d < apart) [team, apart] = [candidate, d];
      }
    }
  });
  return { team, apart };
}

/** The width and height of what stands out in the patch, in screen pixels. */
function extent(patch: Patch): { width: number; height: number } {
  let [x0, x1, y0, y1] = [patch.side, -1, patch.side, -1];
  patch.marked.forEach((marked, k) => {
    if (!marked) return;
    const [x, y] = [k % patch.side, Math.floor(k / patch.side)];
    [x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)];
  });
  return { width: (x1 - x0 + 1) / DENSITY, height: (y1 - y0 + 1) / DENSITY };
}

/**
 * Checks that the picture shows team `team`'s mark on a jersey of `jersey`, and no other team's, at least 11
 * screen pixels across.
 */
async function expectMark(page: Page, selector: string, team: number, jersey: string): Promise<void> {
  const patch = await photograph(page, selector);
  const seen = identify(patch, jersey);
  expect(seen.team, selector).toBe(team);
  expect(seen.apart, selector).toBeLessThan(0.3);
  const { width, height } = extent(patch);
  expect(Math.min(width, height), `${selector}: screen pixels across its mark`).toBeGreaterThanOrEqual(11);
}

/** Checks that the picture carries no mark: nothing stands out from the jersey where the mark would be. */
async function expectNoMark(page: Page, selector: string): Promise<void> {
  const { marked } = await photograph(page, selector);
  expect(marked.filter(Boolean).length, selector).toBeLessThan(marked.length * 0.03);
}

/** The teams of the results rows, read from their catalogue pictures; -1 for a designed one. */
function rowTeams(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from({ length: 6 }, (_, i) => {
      const kit = document.querySelector(`#divPlace${i} .kit`) as HTMLElement;
      const team = /jersey_(\d)\.svg/.exec(kit.style.backgroundImage);
      return team ? Number(team[1]) : -1;
    }),
  );
}

/** Starts an Infinite stage from Home and waits for its footer. */
async function startInfinite(page: Page): Promise<void> {
  await tap(page, '#btnInfinite');
  await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
  await settled(page);
}

/** Leaves the stage with the back button and waits for the results rows to have risen. */
async function leaveStage(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForSelector('#divOver.in');
  await settled(page);
}

useGame();

describe("the page's team pictures carry their teams' marks", () => {
  it('results rows, the bonus panel, the Team screen and the jersey list; the switch off takes them away at once', async () => {
    const game = await withStorage(SET_UP, '', { scale: DENSITY });
    const { page } = game;
    const colour = (team: number) => kit.jersey[team].color;

    await startInfinite(page);
    await expectMark(page, '#divBonus .kit', 2, colour(2));
    await leaveStage(page);
    const teams = await rowTeams(page);
    expect(new Set(teams).size).toBe(6);
    for (const [i, team] of teams.entries()) await expectMark(page, `#divPlace${i} .kit`, team, colour(team));

    await tap(page, '#btnOverBack');
    await tap(page, '#btnTeam');
    await expectMark(page, '#imgTeamJersey', 2, colour(2));
    await tap(page, '#divTeamJersey');
    for (let team = 0; team < 6; team++) {
      await expectMark(page, `#divKitContainer button[data-number="${team}"] img`, team, colour(team));
    }

    // Off in Settings: the list built before shows plain jerseys when it is opened again, with no reload.
    await tap(page, '#divKitBack');
    await tap(page, '#divTeamBack');
    await tap(page, '#btnSettings');
    await tap(page, '#divTeamMarks');
    expect(await page.textContent('#lblTeamMarks')).toBe('Off');
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_TEAMMARKS'))).toBe('false');
    await tap(page, '#divSettingsBack');
    await tap(page, '#btnTeam');
    await expectNoMark(page, '#imgTeamJersey');
    await tap(page, '#divTeamJersey');
    await expectInView(page, ['divKit']);
    for (let team = 0; team < 6; team++) await expectNoMark(page, `#divKitContainer button[data-number="${team}"] img`);
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('.teammark')).some((mark) => mark.checkVisibility()),
      ),
    ).toBe(false);
    await tap(page, '#divKitBack');
    await tap(page, '#divTeamBack');
    await startInfinite(page);
    await expectNoMark(page, '#divBonus .kit');
    await leaveStage(page);
    for (let i = 0; i < 6; i++) await expectNoMark(page, `#divPlace${i} .kit`);
    expect(game.errors).toEqual([]);
  });

  it('a designed jersey carries the mark of the team its primary colour rides for, inked for that colour', async () => {
    // Palette entry 22 is a dark violet that rides for team 5 only; the stored team 2 is not it.
    const primary = designerColors.findIndex((entry) => entry.class === 'c16');
    expect(designerColors[primary].id).toEqual([5]);
    const game = await withStorage(
      {
        ...SET_UP,
        PELOTIX_DESIGNER: 'true',
        PELOTIX_DESIGN: JSON.stringify({ type: 0, primary, secondary: 4 }),
      },
      '',
      { scale: DENSITY },
    );
    const { page } = game;
    const violet = designerColors[primary].color[0];
    await startInfinite(page);
    await expectMark(page, '#divBonus .kit', 5, violet);
    await leaveStage(page);
    const teams = await rowTeams(page);
    for (const [i, team] of teams.entries()) {
      if (team < 0) await expectMark(page, `#divPlace${i} .kit`, 5, violet);
      else await expectMark(page, `#divPlace${i} .kit`, team, kit.jersey[team].color);
    }
    expect(teams.filter((team) => team < 0)).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });
});
