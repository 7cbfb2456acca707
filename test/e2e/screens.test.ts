/*
 * Plays through the game's screens in a browser: first start, navigation, kept settings, both
 * outcomes of a Time Trial, the shop's pause and the rating prompt. Tests begin either with empty
 * storage, which leads to the Division screen, or with the team already set up, which leads to
 * Home. They then tap as a player would and check which screens are in view, where an empty list
 * means that a stage is being played. Stored values are read back where a choice or a result has
 * to outlast the page.
 */
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import { swipeKnownMove } from './moves';
import { expectInView, frames, inView, openGame, ready, SET_UP, settled, tap, useGame, withStorage } from './page';

/**
 * Goes both into the address and to the swipe helper, which must agree for the known move to exist
 * on the board.
 */
const SEED = 7;

useGame();

describe('start-up', () => {
  it('a first launch shows the loading screen for at least 3 s, then the Division screen', async () => {
    const game = await openGame('', { width: 360, height: 640 });
    // The moment the loading screen goes, in the page's own clock from the start of loading.
    const gone = game.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const loading = document.getElementById('divLoading') as HTMLElement;
          // Gone before this first look is far too early.
          if (loading.classList.contains('gone')) resolve(-1);
          // Later attribute changes may run the observer again, but a promise keeps its first
          // result, so the time stays that of the first change to gone.
          new MutationObserver(() => {
            if (loading.classList.contains('gone')) resolve(performance.now());
          }).observe(loading, { attributes: true });
        }),
    );
    await ready(game.page);
    // Allows 100 ms of slack under the 3 s. The -1 from a screen already gone fails here as well.
    expect(await gone).toBeGreaterThanOrEqual(3000 - 100);
    expect(await inView(game.page)).toEqual(['divDivision']);
    expect(await game.page.isVisible('#divDivisionBack')).toBe(false);
    // The rating reminder is put off to tomorrow on the day of installation.
    expect(await game.page.evaluate(() => localStorage.getItem('PELOTIX_REMIND'))).toMatch(/^"\d{4}\|\d+\|\d+"$/);
  });

  it('with the team set up, Home opens', async () => {
    const game = await withStorage(SET_UP);
    expect(await inView(game.page)).toEqual(['divHome']);
    expect(game.errors).toEqual([]);
  });

  it('a picture that returns 404 and one that never answers still let start-up reach a screen', async () => {
    // The page is opened before the routes exist, so the reload is what sends the picture requests
    // through them.
    const game = await openGame('', { width: 360, height: 640 });
    await game.page.route('**/images/grass.png', (route) => route.fulfill({ status: 404, body: '' }));
    await game.page.route('**/images/bar.png', () => {
      // Never answered.
    });
    await game.page.reload();
    await ready(game.page);
    expect(await inView(game.page)).toEqual(['divDivision']);
  }, 40_000);
});

describe('navigation', () => {
  it('goes forward and back through every screen, by arrow, Escape and the browser back', async () => {
    const game = await withStorage(SET_UP);
    const { page } = game;
    // The third item is the arrow to tap and stays empty for the other two ways back.
    const steps: [string, 'arrow' | 'escape' | 'browser', string][] = [
      ['#btnSettings', 'arrow', '#divSettingsBack'],
      ['#btnThemes', 'escape', ''],
      ['#btnSettings', 'browser', ''],
    ];
    for (const [open, how, arrow] of steps) {
      await tap(page, open);
      // Exactly one screen, and not Home: this catches a tap that opened nothing as well as two
      // screens left showing together.
      expect((await inView(page)).length).toBe(1);
      expect(await inView(page)).not.toEqual(['divHome']);
      if (how === 'arrow') await tap(page, arrow);
      else if (how === 'escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expectInView(page, ['divHome']);
    }
    await tap(page, '#btnTeam');
    expect(await inView(page)).toEqual(['divTeam']);
    // These three lie a level deeper, so Escape must lead to Team and not straight to Home.
    for (const [item, screen] of [
      ['#divTeamDivision', 'divDivision'],
      ['#divTeamJersey', 'divKit'],
      ['#divTeamHelmet', 'divHelmet'],
    ]) {
      await tap(page, item);
      expect(await inView(page)).toEqual([screen]);
      await page.keyboard.press('Escape');
      await expectInView(page, ['divTeam']);
    }
    await page.goBack();
    await expectInView(page, ['divHome']);
    await settled(page);
    // On Home the back button does nothing: nothing moves, now or a moment later.
    await page.keyboard.press('Escape');
    // Time for a late reaction to show itself; looking at once could pass before a wrong move had
    // begun.
    await frames(page, 18);
    await settled(page);
    expect(await inView(page)).toEqual(['divHome']);
    expect(game.errors).toEqual([]);
  });

  it('theme, sound, vibration and team-mark choices survive a reload', async () => {
    const game = await withStorage(SET_UP);
    const { page } = game;
    await tap(page, '#btnThemes');
    await tap(page, '.theme[data-theme="2"]');
    expect(await page.evaluate(() => document.body.className)).toContain('theme-gray');
    await tap(page, '#btnSettings');
    // The taps below flip switches, so their starting state matters: Off afterwards means a change
    // only if it was On before.
    expect(await page.textContent('#lblVibration')).toBe('On');
    expect(await page.textContent('#lblTeamMarks')).toBe('On');
    for (const item of ['#divSound', '#divVibration', '#divTeamMarks']) await tap(page, item);
    expect(await page.textContent('#lblSound')).toBe('Off');
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => document.body.className)).toContain('theme-gray');
    await tap(page, '#btnSettings');
    for (const label of ['#lblSound', '#lblVibration', '#lblTeamMarks']) {
      expect(await page.textContent(label)).toBe('Off');
    }
    expect(
      await page.evaluate(() =>
        ['PELOTIX_THEME', 'PELOTIX_SOUND', 'PELOTIX_VIBRATION', 'PELOTIX_TEAMMARKS'].map((key) =>
          localStorage.getItem(key),
        ),
      ),
    ).toEqual(['2', 'false', 'false', 'false']);
  });
});

describe('play', () => {
  it('a Time Trial that runs out of time shows the results with Ride Again, which starts it again', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ONBOARDTIME: 'true' });
    const { page } = game;
    await tap(page, '#btnTimed');
    // The clock has to run down by itself, so the wait may last 45 s, within the test's own limit
    // of 60 s.
    await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'), null, {
      timeout: 45_000,
    });
    expect(await page.textContent('#lblOverTitle')).toBe('Stage 1\nMissed Cutoff');
    expect(await page.isVisible('#btnRedoStage')).toBe(true);
    expect(await page.isVisible('#btnNextStage')).toBe(false);
    expect(await page.locator('#divScores .place.team').count()).toBe(1);
    await tap(page, '#btnRedoStage');
    expect(await inView(page)).toEqual([]);
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    expect(game.errors).toEqual([]);
  }, 60_000);

  it('a Time Trial won by a touch swipe brings the reward, then Next Stage starts stage 2', async () => {
    // A target rate so low that the stage's target is 5: the first match wins it.
    const time = { value: 1, clock: 0, dir: 1, rate: 0, gamerate: '0.100', highscore: 0 };
    const game = await withStorage(
      { ...SET_UP, PELOTIX_ONBOARDTIME: 'true', PELOTIX_TIME: JSON.stringify(time), PELOTIX_POINTS: '50' },
      `?seed=${SEED}`,
    );
    const { page } = game;
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    // The mode, seed and kit describe the stage on the page; if they disagreed with it, the swipe
    // might match nothing.
    await swipeKnownMove(page, gametypes.timed, SEED, { jersey: 2, helmet: 3 });
    await page.waitForFunction(() => document.getElementById('divReward')?.classList.contains('in'), null, {
      timeout: 10_000,
    });
    expect(await page.textContent('#btnStageWin')).toBe('100 bonus points');
    await tap(page, '#btnStageWin');
    expect(await inView(page)).toEqual(['divOver']);
    expect(await page.textContent('#lblOverTitle')).toBe('Stage 1');
    expect(await page.isVisible('#btnNextStage')).toBe(true);
    expect(await page.isVisible('#btnRedoStage')).toBe(false);
    const stored = await page.evaluate(() => [
      localStorage.getItem('PELOTIX_TIME'),
      localStorage.getItem('PELOTIX_POINTS'),
    ]);
    // Stage 2 is already stored while the results show, before Next Stage is tapped. A missing
    // entry gives undefined and fails.
    expect(JSON.parse(stored[0] ?? '{}').value).toBe(2);
    // The 50 stored points and the 100 bonus make 150; more than that shows that the match itself
    // scored too.
    expect(Number(stored[1])).toBeGreaterThan(150);
    await tap(page, '#btnNextStage');
    expect(await inView(page)).toEqual([]);
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    expect(game.errors).toEqual([]);
  });

  it('the shop pauses the frame loop and Continue resumes it', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false });
    // The game's frame loop asks for every frame with one callback of its own: its frames are that callback's.
    await game.page.addInitScript(() => {
      // An init script takes effect from the next page load and runs ahead of the page's own
      // scripts, so the reload below puts the counter in place before the game asks for its first
      // frame.
      const frames = { count: 0, byCallback: new Map<FrameRequestCallback, number>() };
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          const count = (frames.byCallback.get(callback) ?? 0) + 1;
          frames.byCallback.set(callback, count);
          // The highest run count of a single callback stands for the loop. If the loop ran 40
          // times and 12 one-off callbacks ran once each, the count is 40, not 52.
          frames.count = Math.max(frames.count, count);
          callback(time);
        });
    });
    game.page.on('dialog', (dialog) => void dialog.dismiss());
    await game.page.evaluate(
      (values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      },
      { ...SET_UP, PELOTIX_ONBOARDRACE: 'true' },
    );
    await game.page.reload();
    await ready(game.page);
    const { page } = game;
    const count = () => page.evaluate(() => (window as unknown as { frames_: { count: number } }).frames_.count);
    await tap(page, '#btnRace');
    await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
    await tap(page, '#btnAddMoves');
    expect(await inView(page)).toEqual(['divBuyExtras']);
    expect(await page.isVisible('#divBuyMoves')).toBe(true);
    // The frame that was on its way when the shop opened may still come; then the loop stays still.
    await frames(page, 12);
    const paused = await count();
    await frames(page, 36);
    expect(await count()).toBe(paused);
    await tap(page, '#btnBuyMoves');
    expect(await page.isVisible('#divBuyPoints')).toBe(true);
    await tap(page, '#btnDone');
    // Done steps back one level at a time: from points to moves here, and out of the shop with the
    // next tap.
    expect(await page.isVisible('#divBuyMoves')).toBe(true);
    await tap(page, '#btnDone');
    // More than five further frames, so one stray frame cannot pass for a running loop.
    await expect.poll(count, { timeout: 10_000, interval: 50 }).toBeGreaterThan(paused + 5);
    expect(await inView(page)).toEqual([]);
  });
});

describe('dialogs', () => {
  it.each([
    ['Remind Me Later', null],
    ['No, Thanks', 'true'],
  ])('the rating prompt at start-up answers "%s" with its number', async (label, rate) => {
    // A reminder dated in the past with no rating given makes the prompt due at start-up.
    const game = await withStorage({ ...SET_UP, PELOTIX_RATE: 'false', PELOTIX_REMIND: '"2020|0|1"' });
    const { page } = game;
    await page.waitForSelector('#divDialog:not(.hidden)');
    expect(await page.textContent('#lblDialogTitle')).toBe('Would you mind rating Pelotix?');
    expect(await page.locator('#divDialog button').allTextContents()).toEqual([
      'Remind Me Later',
      'Rate It Now',
      'No, Thanks',
    ]);
    await page.click(`#divDialog button:text-is("${label}")`);
    // isVisible does not wait, so the dialog has to be hidden as soon as the click returns.
    expect(await page.isVisible('#divDialog')).toBe(false);
    const stored = await page.evaluate(() => [
      localStorage.getItem('PELOTIX_RATE'),
      localStorage.getItem('PELOTIX_REMIND'),
    ]);
    // A null in the table means the rating flag keeps the seeded false: putting it off is no final
    // answer, while No, Thanks stores true.
    expect(stored[0]).toBe(rate ?? 'false');
    expect(stored[1]).not.toBe('"2020|0|1"');
  });

  it('the rating prompt fills only "Rate It Now"; the others are outlined', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_RATE: 'false', PELOTIX_REMIND: '"2020|0|1"' });
    const { page } = game;
    await page.waitForSelector('#divDialog:not(.hidden)');
    // A fully transparent background is reported as rgba(0, 0, 0, 0), so a button with another
    // value counts as filled.
    const filled = await page.$$eval('#divDialog button', (buttons) =>
      buttons.map((button) => [button.textContent, getComputedStyle(button).backgroundColor !== 'rgba(0, 0, 0, 0)']),
    );
    expect(filled).toEqual([
      ['Remind Me Later', false],
      ['Rate It Now', true],
      ['No, Thanks', false],
    ]);
  });
});
