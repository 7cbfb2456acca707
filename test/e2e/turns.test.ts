// A turn as the player feels it: the answer to a swipe before its swap, the refusal of a swap without a run, and a
// swipe made while the board still moves, kept and played once the board is ready.

import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { FitWindow } from '../../src/render/fit';
import { clipsLoaded, countAudio, heardSince, playedSince } from './audio';
import { cellEdge, cellPoint, firstChange, watchCell } from './hand';
import { cascadeSeed, knownMove, noRunSwap, swipeKnownMove } from './moves';
import { frames, type GamePage, openGame, ready, SET_UP, tap, useGame, withStorage } from './page';

const SEED = 7;
const fit = FitWindow(360, 640);
/** The clips, by their files' names. */
const SWIPE = 'swipe';
const REFUSE = 'refuse';
const MATCH = 'match';
const WIN = 'win';

useGame();

/** A seeded Time Trial with the mouse, its sounds counted and decoded. */
async function stage(): Promise<GamePage> {
  const opened = await openGame(`?play=timed&seed=${SEED}`, { width: 360, height: 640, touch: false });
  await opened.context.addInitScript(countAudio);
  await opened.page.reload();
  await ready(opened.page);
  // A first key opens the audio output (a first touch would make the next one a quick second touch).
  await opened.page.keyboard.press('Shift');
  await clipsLoaded(opened.page);
  return opened;
}

/** Records the page's clock at the next pointer move, the one that takes the swipe. */
function stampSwipe(game: GamePage): Promise<void> {
  return game.page.evaluate(() => {
    window.addEventListener(
      'pointermove',
      () => {
        (window as unknown as { swiped: number }).swiped = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

const swipedAt = (game: GamePage) => game.page.evaluate(() => (window as unknown as { swiped: number }).swiped);

describe('a swipe is answered at once', () => {
  it('its second rider moves in the next frame and the swipe is heard as it is taken, the swap after its wait', async () => {
    const game = await stage();
    const { page } = game;
    const move = knownMove(gametypes.timed, SEED);
    const from = cellPoint(fit, move.column1, move.row1);
    const to = cellPoint(fit, move.column2, move.row2);
    const rest = await cellEdge(page, fit, move.column1, move.row1);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pick ring is drawn before the neighbour is watched.
    await frames(game.page, 3);
    await watchCell(page, fit, move.column2, move.row2, 'pointermove', 'rider');
    await stampSwipe(game);
    await page.mouse.move(to.x, to.y);
    const change = await firstChange(page);
    const swiped = await swipedAt(game);
    expect(change.frames).toBe(1);
    // The picked rider keeps its ring through the wait.
    expect(await cellEdge(page, fit, move.column1, move.row1)).not.toEqual(rest);
    await page.mouse.up();
    await expect.poll(() => playedSince(page, swiped), { timeout: 2000, interval: 16 }).toContain(SWIPE);
    const heard = (await heardSince(page, swiped)).find((clip) => clip.name === SWIPE);
    expect((heard?.at ?? Number.POSITIVE_INFINITY) - swiped).toBeLessThan(50);
    expect(game.errors).toEqual([]);
  });

  it('a swap that makes no run is refused softly after its wait and goes back', async () => {
    const game = await stage();
    const { page } = game;
    const move = noRunSwap(gametypes.timed, SEED);
    const before = await cellEdge(page, fit, move.column1, move.row1);
    const from = cellPoint(fit, move.column1, move.row1);
    const to = cellPoint(fit, move.column2, move.row2);
    await stampSwipe(game);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y);
    await page.mouse.up();
    const swiped = await swipedAt(game);
    await expect.poll(() => playedSince(page, swiped), { timeout: 3000, interval: 16 }).toEqual([SWIPE, REFUSE]);
    const [, refusal] = await heardSince(page, swiped);
    // The refusal comes as the swap is found to make no run, after the 0.2 s wait.
    expect(refusal.at - swiped).toBeGreaterThan(180);
    await expect
      .poll(() => cellEdge(page, fit, move.column1, move.row1), { timeout: 3000, interval: 50 })
      .toEqual(before);
    expect(game.errors).toEqual([]);
  });
});

describe('a swipe while the board moves', () => {
  it('is kept with a faint ring on its two riders and played once the board is ready', async () => {
    const game = await stage();
    const { page } = game;
    const move = knownMove(gametypes.timed, SEED);
    const other = noRunSwap(gametypes.timed, SEED);
    const spot = (c: number, r: number) => cellPoint(fit, c, r);
    const start = await page.evaluate(() => performance.now());
    await page.mouse.move(spot(move.column1, move.row1).x, spot(move.column1, move.row1).y);
    await page.mouse.down();
    await page.mouse.move(spot(move.column2, move.row2).x, spot(move.column2, move.row2).y);
    await page.mouse.up();
    // At once, while the first swap still waits or plays out: a swipe of two riders that will still be side by side.
    const rest = await cellEdge(page, fit, other.column1, other.row1);
    await page.mouse.move(spot(other.column1, other.row1).x, spot(other.column1, other.row1).y);
    await page.mouse.down();
    await page.mouse.move(spot(other.column2, other.row2).x, spot(other.column2, other.row2).y);
    await page.mouse.up();
    await expect
      .poll(() => cellEdge(page, fit, other.column1, other.row1), { timeout: 1000, interval: 16 })
      .not.toEqual(rest);
    // The first swipe, its match, then the kept one: heard as a second swipe.
    await expect
      .poll(async () => (await playedSince(page, start)).filter((name) => name === SWIPE).length, {
        timeout: 8000,
        interval: 50,
      })
      .toBe(2);
    expect(game.errors).toEqual([]);
  });
});

describe('a stage that is over', () => {
  it('plays out the passes after its winning run without a match sound or a chord', async () => {
    // A Time Trial whose target is 5: the first run wins it, and this seed's first move sets off a cascade.
    const player = { jersey: 2, helmet: 3 };
    const seed = cascadeSeed(gametypes.timed, player);
    const time = { value: 1, clock: 0, dir: 1, rate: 0, gamerate: '0.100', highscore: 0 };
    const game = await withStorage(
      { ...SET_UP, PELOTIX_ONBOARDTIME: 'true', PELOTIX_TIME: JSON.stringify(time) },
      `?seed=${seed}`,
      { width: 360, height: 640, touch: false },
    );
    const { page } = game;
    await game.context.addInitScript(countAudio);
    await page.reload();
    await ready(page);
    await page.keyboard.press('Shift');
    await clipsLoaded(page);
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    const start = await page.evaluate(() => performance.now());
    await swipeKnownMove(page, gametypes.timed, seed, player);
    await page.waitForFunction(() => document.getElementById('divReward')?.classList.contains('in'), null, {
      timeout: 10_000,
    });
    // The swipe, the one match of the winning run, the win: the passes after it add no match sound nor a chord.
    expect(await playedSince(page, start)).toEqual([SWIPE, MATCH, WIN]);
    expect(game.errors).toEqual([]);
  });
});
