import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { kit } from '../../src/engine/kit';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow, PlaceInWindow } from '../../src/render/fit';
import { hex, SHOULDER } from '../seen';
import { backing, topPixels, topSurface } from './backing';
import { groundMotion, groundShot } from './ground';
import { boardAtRest, frames, openGame, ready, SET_UP, settled, useGame, withStorage } from './page';

const SEED = 7;
const WIDTH = 360;
const HEIGHT = 640;
const fit = FitWindow(WIDTH, HEIGHT);

/** The seeded stage as the engine builds it, without pictures: the same board the page shows. */
function seededStage(gametype: number, seed = SEED) {
  const { game } = createHeadless({ seed });
  game.gametype = gametype as typeof game.gametype;
  NewGame(game);
  return game;
}

/** Screen point of a spot of cell (c, r) given in units from the cell's rider picture origin. */
function screen(c: number, r: number, dx: number, dy: number) {
  return { x: (62 + 96 * c + dx) / fit.scale, y: (fit.boardY + 120 * r + dy) / fit.scale };
}

async function scoreDigits(page: Page): Promise<number> {
  return page.evaluate(() => (document.getElementById('canScore') as HTMLCanvasElement).width / 30);
}

/** The page's zoom and scroll as a phone's browser keeps them. */
function zoom(page: Page) {
  return page.evaluate(() => ({
    scale: window.visualViewport?.scale ?? 1,
    offset: [window.scrollX, window.scrollY, window.visualViewport?.offsetLeft, window.visualViewport?.offsetTop],
  }));
}

/**
 * Two real fingers: the first stays on its spot (a rider's cell, with the moves following it), the second spreads
 * away from it, or comes back towards it when `closing`.
 */
async function pinch(cdp: CDPSession, closing = false): Promise<void> {
  const first = screen(1, 2, 20, 60);
  const second = screen(3, 3, 20, 60);
  const at = (k: number) => {
    const t = closing ? 1 - k / 10 : k / 10;
    return [
      { id: 0, x: first.x - 4 * t, y: first.y - 4 * t },
      { id: 1, x: second.x + 90 * t, y: second.y + 110 * t },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

useGame();

describe('the board in the browser', () => {
  it.each([
    { width: WIDTH, height: HEIGHT, opened: 1, shown: 1 },
    { width: WIDTH, height: HEIGHT, opened: 3, shown: 3 },
    // The page zoomed, or the window moved to a denser screen, in the middle of the stage.
    { width: WIDTH, height: HEIGHT, opened: 1, shown: 2 },
    // A phone held sideways from the start: the board is zoomed to the window's height.
    { width: 844, height: 390, opened: 3, shown: 3 },
    // A window of an odd width, where the centred area would stand between two pixels.
    { width: 1201, height: 800, opened: 1, shown: 1 },
    // Densities between whole numbers, as phones and laptops commonly run: the layout's 64ths of a pixel seldom
    // land on whole device pixels.
    { width: 915, height: 412, opened: 2.625, shown: 2.625 },
    { width: 412, height: 915, opened: 2.625, shown: 2.625 },
    { width: 393, height: 873, opened: 2.75, shown: 2.75 },
    { width: 1280, height: 800, opened: 1.5, shown: 1.5 },
    { width: 1536, height: 864, opened: 1.25, shown: 1.25 },
    // Moved to a screen of another such density, and a page zoomed to 110 %.
    { width: 412, height: 915, opened: 2.625, shown: 2.75 },
    { width: 1200, height: 800, opened: 1, shown: Math.fround(1.1) },
  ])(
    'draws every rider in its team colour at its cell, $width x $height opened at $opened device pixels a pixel and shown at $shown',
    async ({ width, height, opened, shown }) => {
      const stage = seededStage(0);
      const game = await openGame(`?play=timed&seed=${SEED}`, { width, height, scale: opened });
      await ready(game.page);
      // A density changed by DevTools' emulation shows only in screenshots taken through the same session.
      let cdp: CDPSession | null = null;
      if (shown !== opened) {
        cdp = await game.page.context().newCDPSession(game.page);
        await cdp.send('Emulation.setDeviceMetricsOverride', {
          width,
          height,
          deviceScaleFactor: shown,
          mobile: false,
        });
        // DevTools' emulation tells neither media queries nor the window of the new density, as a move to
        // another screen would; a zoomed page tells the window.
        await game.page.evaluate(() => window.dispatchEvent(new Event('resize')));
      }
      const units = FitWindow(width, height);
      // The top surface is sized after the board's zoom.
      const place = PlaceInWindow(units, width, height, shown);
      const dense = FitWindow(width, height, shown * place.zoom, shown);
      // The top surface has one backing pixel per device pixel of its shown size.
      const surface = await game.page.waitForFunction(
        ([backingWidth, backingHeight]) => {
          const canvas = document.querySelector('canvas.game') as HTMLCanvasElement;
          const box = canvas.getBoundingClientRect();
          return (
            canvas.width === backingWidth &&
            canvas.height === backingHeight && [box.left, box.top, box.width, box.height]
          );
        },
        [dense.backingWidth, dense.backingHeight],
      );
      const [left, top, shownWidth, shownHeight] = (await surface.jsonValue()) as number[];
      // Each backing pixel lands on one device pixel, so the browser filters nothing on the way to the screen:
      // shown at its backing's size and from a whole device pixel, within the layout's 1/64 pixel.
      const close = 1 / 64;
      expect(Math.abs(dense.backingWidth - shownWidth * shown)).toBeLessThan(close * shown);
      expect(Math.abs(dense.backingHeight - shownHeight * shown)).toBeLessThan(close * shown);
      for (const edge of [left, top]) {
        expect(Math.abs(edge * shown - Math.round(edge * shown)), `edge ${edge}`).toBeLessThan(close * shown);
      }
      // A surface resized for a new density is drawn again in the next frames.
      await boardAtRest(game.page);
      const cells = stage.level.tiles.flatMap((column, c) => column.map((tile, r) => ({ c, r, type: tile.type })));
      const pixels = await topPixels(
        game.page,
        dense,
        cells.map(({ c, r }) => ({ x: 96 * c + SHOULDER.x, y: units.boardY + 120 * r + SHOULDER.y })),
      );
      cells.forEach(({ type }, k) => {
        const [red, green, blue, alpha] = pixels[k];
        const want = hex(kit.jersey[type].color);
        expect(alpha, `cell ${k}`).toBeGreaterThan(200);
        expect(
          Math.abs(red - want[0]) + Math.abs(green - want[1]) + Math.abs(blue - want[2]),
          `cell ${k}`,
        ).toBeLessThan(60);
      });
      // What the screen shows of a rider is the surface's own pixels, not a copy filtered across device pixels:
      // along a row through a jersey and its edges, every opaque pixel of the surface is on the screen as it is.
      const across = Array.from({ length: 96 }, (_, k) => ({
        x: 62 + 96 * 2 - 4 + k / 2,
        y: units.boardY + 120 * 3 + 54,
      }));
      const drawn = await topPixels(game.page, dense, across);
      const picture = cdp
        ? Buffer.from((await cdp.send('Page.captureScreenshot', { format: 'png' })).data, 'base64')
        : await game.page.screenshot();
      const screen = PNG.sync.read(picture);
      expect(screen.width).toBe(Math.round(width * shown));
      const origin = [Math.round(left * shown), Math.round(top * shown)];
      const opaque = across.filter((_, k) => drawn[k][3] === 255);
      expect(opaque.length).toBeGreaterThan(40);
      across.forEach((point, k) => {
        if (drawn[k][3] !== 255) return;
        const at = ((origin[1] + backing(dense, point.y)) * screen.width + origin[0] + backing(dense, point.x)) * 4;
        const seen = Array.from(screen.data.subarray(at, at + 3));
        const apart = Math.max(...seen.map((value, c) => Math.abs(value - drawn[k][c])));
        expect(apart, `x ${point.x}: ${seen} on the screen, ${drawn[k].slice(0, 3)} drawn`).toBeLessThanOrEqual(2);
      });
      mkdirSync('reports/screenshots', { recursive: true });
      const name = opened === shown ? `${opened}x` : `${opened}x-then-${shown}x`;
      writeFileSync(`reports/screenshots/timed-${width}x${height}-${name}.png`, picture);
      expect(game.errors).toEqual([]);
    },
  );

  it.each([
    { opened: [915, 412], turned: [412, 915], ratio: 2.625 },
    { opened: [360, 640], turned: [400, 700], ratio: 2 },
  ])(
    'a phone turned upright in the middle of a stage, $opened to $turned at $ratio, shows the top surface as drawn',
    async ({ opened, turned, ratio }) => {
      const game = await openGame(`?play=timed&seed=${SEED}`, { width: opened[0], height: opened[1], scale: ratio });
      await ready(game.page);
      const width = () => game.page.evaluate(() => (document.querySelector('canvas.game') as HTMLCanvasElement).width);
      const before = await width();
      await game.page.setViewportSize({ width: turned[0], height: turned[1] });
      // The top surface takes a backing for the board's zoomed size.
      await expect.poll(width).toBeGreaterThan(before);
      await boardAtRest(game.page);
      await game.page.evaluate(() => {
        for (const motion of document.getAnimations()) motion.pause();
      });
      const { image } = await topSurface(game.page);
      const box = await game.page.evaluate(() => {
        const { left, top } = (document.querySelector('canvas.game') as HTMLCanvasElement).getBoundingClientRect();
        return [left, top];
      });
      const screen = PNG.sync.read(await game.page.screenshot());
      const [left, top] = box.map((edge) => Math.round(edge * ratio));
      let opaque = 0;
      let same = 0;
      for (let y = 0; y < image.height && top + y < screen.height; y++) {
        for (let x = 0; x < image.width && left + x < screen.width; x++) {
          const drawn = (y * image.width + x) * 4;
          if (image.data[drawn + 3] !== 255) continue;
          const seen = ((top + y) * screen.width + left + x) * 4;
          opaque++;
          if ([0, 1, 2].every((c) => Math.abs(image.data[drawn + c] - screen.data[seen + c]) <= 2)) same++;
        }
      }
      // The area's zoom is taken back from the top surface, which the browser then copies all but a hair's
      // resampling (a surface zoomed with the area showed 41 % of its pixels as drawn).
      expect(opaque).toBeGreaterThan(20_000);
      expect(same / opaque).toBeGreaterThan(0.99);
      expect(game.errors).toEqual([]);
    },
  );

  it('a touch swipe on the known move makes a match and the score rises', async () => {
    const stage = seededStage(0);
    const move = stage.moves[0];
    const game = await openGame(`?play=timed&seed=${SEED}`, { width: WIDTH, height: HEIGHT });
    await ready(game.page);
    expect(await scoreDigits(game.page)).toBe(1);
    const from = screen(move.column1, move.row1, 20, 60);
    const to = screen(move.column2, move.row2, 20, 60);
    const cdp = await game.context.newCDPSession(game.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
    await touch('touchStart', from);
    for (let k = 1; k <= 5; k++) {
      await touch('touchMove', { x: from.x + ((to.x - from.x) * k) / 5, y: from.y + ((to.y - from.y) * k) / 5 });
    }
    await touch('touchEnd');
    await game.page.waitForFunction(() => (document.getElementById('canScore') as HTMLCanvasElement).width > 30, null, {
      timeout: 5000,
    });
    expect(game.errors).toEqual([]);
  });

  it('a mouse drag plays the same way', async () => {
    const move = seededStage(0).moves[0];
    const game = await openGame(`?play=timed&seed=${SEED}`, { width: WIDTH, height: HEIGHT, touch: false });
    await ready(game.page);
    const from = screen(move.column1, move.row1, 20, 60);
    const to = screen(move.column2, move.row2, 20, 60);
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    await game.page.mouse.move(to.x, to.y, { steps: 5 });
    await game.page.mouse.up();
    await game.page.waitForFunction(() => (document.getElementById('canScore') as HTMLCanvasElement).width > 30, null, {
      timeout: 5000,
    });
  });

  it('a drag onto a diagonal or a cell two away changes nothing', async () => {
    const game = await openGame(`?play=timed&seed=${SEED}`, { width: WIDTH, height: HEIGHT, touch: false });
    await ready(game.page);
    const spots = [0, 1, 2, 3, 4, 5].flatMap((c) =>
      [0, 1, 2, 3, 4, 5].map((r) => ({ x: 62 + 96 * c + 19, y: fit.boardY + 120 * r + 70 })),
    );
    const before = await topPixels(game.page, fit, spots);
    for (const [dc, dr] of [
      [1, 1],
      [2, 0],
    ]) {
      const from = screen(2, 2, 20, 60);
      const to = screen(2 + dc, 2 + dr, 20, 60);
      await game.page.mouse.move(from.x, from.y);
      await game.page.mouse.down();
      await game.page.mouse.move(to.x, to.y, { steps: 4 });
      await game.page.mouse.up();
      await boardAtRest(game.page);
    }
    expect(await topPixels(game.page, fit, spots)).toEqual(before);
    expect(await scoreDigits(game.page)).toBe(1);
  });

  it('a pinch on the board neither zooms nor scrolls the page nor moves a rider', async () => {
    const game = await openGame(`?play=timed&seed=${SEED}`, { width: WIDTH, height: HEIGHT, mobile: true });
    await ready(game.page);
    const spots = [0, 1, 2, 3, 4, 5].flatMap((c) =>
      [0, 1, 2, 3, 4, 5].map((r) => ({ x: 62 + 96 * c + 19, y: fit.boardY + 120 * r + 70 })),
    );
    const before = await topPixels(game.page, fit, spots);
    await pinch(await game.context.newCDPSession(game.page));
    await frames(game.page, 24);
    await boardAtRest(game.page);
    expect(await zoom(game.page)).toEqual({ scale: 1, offset: [0, 0, 0, 0] });
    expect(await topPixels(game.page, fit, spots)).toEqual(before);
    expect(await scoreDigits(game.page)).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it('menus zoom with two fingers, and a page zoomed there pinches back out over the board but never in', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ONBOARDTIME: 'true' }, '', { touch: true, mobile: true });
    const { page } = game;
    const cdp = await game.context.newCDPSession(page);
    await pinch(cdp);
    await expect.poll(async () => (await zoom(page)).scale, { timeout: 5000 }).toBeGreaterThan(1.3);
    await game.page.evaluate(() => (document.getElementById('btnTimed') as HTMLButtonElement).click());
    await game.page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    await settled(game.page);
    await pinch(cdp, true);
    await expect.poll(async () => (await zoom(page)).scale, { timeout: 5000 }).toBeLessThan(1.01);
    await pinch(cdp);
    await frames(game.page, 24);
    expect((await zoom(game.page)).scale).toBeLessThan(1.01);
    expect(game.errors).toEqual([]);
  });

  it('a double tap with a flat in stock takes that rider off the board', async () => {
    const game = await openGame(`?play=race&seed=${SEED}`, { width: WIDTH, height: HEIGHT, touch: false });
    await game.page.evaluate(() => localStorage.setItem('PELOTIX_TACKS', '1'));
    await game.page.reload();
    await ready(game.page);
    const point = screen(3, 3, 20, 60);
    await game.page.mouse.click(point.x, point.y);
    await game.page.mouse.click(point.x, point.y);
    await game.page.waitForFunction(() => localStorage.getItem('PELOTIX_TACKS') === '0', null, { timeout: 3000 });
    expect(game.errors).toEqual([]);
  });

  it('the Time Trial bar fills as the clock runs and the scenery scrolls', async () => {
    const game = await openGame(`?play=timed&seed=${SEED}`, { width: WIDTH, height: HEIGHT });
    await ready(game.page);
    const read = () =>
      game?.page.evaluate(() => {
        const gauge = (document.getElementById('canRace') as HTMLCanvasElement).getContext(
          '2d',
        ) as CanvasRenderingContext2D;
        const bar = gauge.getImageData(80, 84, 400, 14).data;
        let filled = 0;
        for (let k = 3; k < bar.length; k += 4) if (bar[k] > 200) filled++;
        return filled;
      });
    const first = await read();
    const ground = await groundMotion(game.page);
    await expect.poll(async () => await read(), { timeout: 15_000 }).toBeGreaterThan(first ?? 0);
    expect(await groundMotion(game.page)).not.toBe(ground);
  });

  it('each theme draws its own ground', async () => {
    const grounds: string[] = [];
    for (const theme of [0, 1, 2, 3]) {
      const game = await openGame(`?play=infinite&seed=${SEED}`, { width: WIDTH, height: HEIGHT });
      await game.page.evaluate((value) => localStorage.setItem('PELOTIX_THEME', String(value)), theme);
      await game.page.reload();
      await ready(game.page);
      const ground = await groundShot(game.page);
      grounds.push(Array.from(ground.data.filter((_, k) => k % 4000 === 0)).join(','));
      await game.page.screenshot({ path: `reports/screenshots/theme-${theme}-360x640.png` });
      await game.close();
    }
    expect(new Set(grounds.slice(1, 3)).size).toBe(2);
    expect(grounds[1]).not.toBe(grounds[0]);
  });

  it('a wide window keeps the play area 500 pixels wide', async () => {
    const game = await openGame(`?play=race&seed=${SEED}`, { width: 1200, height: 800 });
    await ready(game.page);
    const size = await game.page.evaluate(() => {
      const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
      return [canvas.getBoundingClientRect().width, canvas.getBoundingClientRect().height];
    });
    expect(size).toEqual([500, 800]);
    mkdirSync('reports/screenshots', { recursive: true });
    await game.page.screenshot({ path: 'reports/screenshots/race-1200x800.png' });
    expect(game.errors).toEqual([]);
  });
});
