import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectInView, ready, SET_UP, tap, useGame, withStorage } from './page';

useGame();

/** Rides the daily stage from Home (or from its results' Ride Again) until it is left with the back button. */
async function rideDaily(page: Page, start: string): Promise<string> {
  await tap(page, start);
  await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
  await page.keyboard.press('Escape');
  await expectInView(page, ['divOver']);
  return `${await page.textContent('#lblOverTitle')} | ${await page.textContent('#lblOverNote')}`;
}

const daily = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('PELOTIX_DAILY') ?? 'null'));
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
  });

describe('the daily stage', () => {
  it('scores the first ride of the day only: riding again, or with the clock set back a day, is practice', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ONBOARDTIME: 'true' });
    const { page, context } = game;
    expect(await rideDaily(page, '#btnDaily')).toBe('Daily Stage\nMissed Cutoff | Streak 0 · Best 0');
    const scored = await daily(page);
    expect(scored).toEqual({ played: await today(page), won: 0, streak: 0, best: 0 });
    expect(await rideDaily(page, '#btnRedoStage')).toMatch(/^Daily Stage\nMissed Cutoff \| Practice/);
    expect(await daily(page)).toEqual(scored);

    // The device's clock put back a day.
    await context.addInitScript(() => {
      const Real = Date;
      const back = 86_400_000;
      class Earlier extends Real {
        constructor(...args: ConstructorParameters<typeof Date> | []) {
          if (args.length === 0) super(Real.now() - back);
          else super(...(args as ConstructorParameters<typeof Date>));
        }
        static override now(): number {
          return Real.now() - back;
        }
      }
      globalThis.Date = Earlier as DateConstructor;
    });
    await page.reload();
    await ready(page);
    await expectInView(page, ['divHome']);
    expect(await rideDaily(page, '#btnDaily')).toMatch(/\| Practice/);
    expect(await daily(page)).toEqual(scored);

    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('PELOTIX_HISTORY') ?? '[]'));
    expect(history.map((entry: { mode: string }) => entry.mode)).toEqual(['daily', 'daily', 'daily']);
    // Kept in the order of their dates: the ride with the clock set back comes first, today's two after it.
    const targets = history.map((entry: { target: number }) => entry.target);
    expect(targets[1]).toBe(targets[2]);
    expect(game.errors).toEqual([]);
  });
});

describe('Statistics', () => {
  it('shows each mode from the history and draws its three charts, the team bars in team colours', async () => {
    const entry = (mode: string, stage: number, score: number, won: boolean, team: number) => {
      const matches = [0, 0, 0, 0, 0, 0, 0];
      matches[team] = 5;
      return { mode, date: Date.UTC(2026, 11, stage), stage, score, target: 100, won, seconds: 60, matches };
    };
    const game = await withStorage({
      ...SET_UP,
      PELOTIX_MATCHES: '{"total":1234,"team":321}',
      // Home has offered installing already: nothing stands over Home.
      PELOTIX_INSTALLASKED: 'true',
      PELOTIX_HISTORY: JSON.stringify([
        entry('timed', 1, 120, true, 2),
        entry('timed', 2, 80, false, 2),
        entry('race', 3, 60, true, 4),
        entry('race', 4, 40, true, 4),
        entry('infinite', 5, 900, false, 0),
      ]),
    });
    const { page } = game;
    await tap(page, '#btnStatistics');
    await expectInView(page, ['divStatistics']);
    const shown = await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('#tblStatsModes tbody tr'));
      const chart = (id: string) => document.getElementById(id) as unknown as SVGSVGElement;
      return {
        total: document.getElementById('spnStatsTotal')?.textContent,
        rows: rows.map((row) => Array.from(row.children).map((cell) => cell.textContent)),
        scoreBars: Array.from(chart('svgStatsTime').querySelectorAll('rect')).map((bar) => bar.getAttribute('class')),
        raceLine: chart('svgStatsRace').querySelectorAll('polyline').length,
        teamBars: Array.from(chart('svgStatsTeams').querySelectorAll('rect')).map((bar) => bar.getAttribute('fill')),
        marks: chart('svgStatsTeams').querySelectorAll('.teammark path').length,
      };
    });
    expect(shown).toEqual({
      total: '1,234',
      rows: [
        ['Time Trial', '2', '1', '120'],
        ['Race', '2', '2', '60'],
        ['Infinite', '1', '0', '900'],
        ['Daily', '0', '0', '0'],
      ],
      scoreBars: ['won', 'missed'],
      raceLine: 1,
      teamBars: ['#FDD05C', '#2EB3F5', '#fff', '#F45996', '#48D9B1', '#8259FB', '#FF7940'],
      marks: 7,
    });
    expect(game.errors).toEqual([]);
  });
});
