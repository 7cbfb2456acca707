/*
 * Checks that unusual or spoilt stored values still lead to a correct stage, results list and set
 * of saved values. Each test seeds storage before the game starts, reaches a stage, and then reads
 * the outcome where it can be seen: the results rows, the pixels of the gauge canvas or the
 * storage itself. Escape during a stage ends it and brings up the results, which two of the tests
 * rely on.
 */
import { describe, expect, it } from 'vitest';
import { expectInView, ready, SET_UP, settled, tap, useGame, withStorage } from './page';

useGame();

describe('a stored designed jersey whose team disagrees with its primary colour', () => {
  it('plays with six teams and fills all six results rows, the player in the design', async () => {
    // Palette entry 7 stands for teams 5 and 3; the stored team 2 is not one of them.
    const game = await withStorage({
      ...SET_UP,
      PELOTIX_DESIGNER: 'true',
      PELOTIX_DESIGN: '{"type":3,"primary":7,"secondary":4}',
    });
    const { page } = game;
    await tap(page, '#btnInfinite');
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'), null, {
      timeout: 5000,
    });
    await settled(page);
    const rows = await page.evaluate(() =>
      Array.from({ length: 6 }, (_, i) => {
        const row = document.getElementById(`divPlace${i}`) as HTMLElement;
        const kit = row.querySelector('.kit') as HTMLElement;
        return {
          score: row.querySelector('.score')?.textContent,
          team: row.classList.contains('team'),
          picture: kit.querySelector('svg .primary.c9') ? 'design' : kit.style.backgroundImage,
        };
      }),
    );
    expect(rows.map((row) => row.score)).toEqual(Array(6).fill('0 points'));
    // One comparison proves two things: exactly one row is marked as the player's, and it holds
    // the drawn design.
    expect(rows.filter((row) => row.team).map((row) => row.picture)).toEqual(['design']);
    const catalogue = rows.filter((row) => !row.team).map((row) => row.picture);
    // Five rivals, none of them teams 5 or 3, which the design stands for.
    expect(new Set(catalogue).size).toBe(5);
    // The pattern allows five numbers for five rivals, so with no repeats each is worn once, the
    // stored team 2 included.
    for (const picture of catalogue) expect(picture).toMatch(/jersey_[01246]\.svg/);
    expect(game.errors).toEqual([]);
  });
});

describe('a stored design while the designer is not in use', () => {
  it("the Time Trial icon wears the team's colour and the design's secondary colour, not the template's own", async () => {
    // Template 3 has a band of secondary colour, blue (#2EB3F5) in the template itself; entry 5 is orange.
    const game = await withStorage({
      ...SET_UP,
      PELOTIX_ONBOARDTIME: 'true',
      PELOTIX_DESIGN: '{"type":3,"primary":3,"secondary":5}',
    });
    const { page } = game;
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    // The icon stands at the start: its band crosses gauge units x 26 to 54 at y 6 to 14, above the team mark.
    const band = await page.evaluate(() => {
      const canvas = document.getElementById('canRace') as HTMLCanvasElement;
      const unit = canvas.width / 300;
      // One pixel row at y 10, the middle of the band's height, from x 30 to 50, which keeps 4
      // units clear of both ends. Without a context the list is empty and the majority check below
      // fails, since 0 is not more than 0.
      const data = canvas.getContext('2d')?.getImageData(30 * unit, 10 * unit, 20 * unit, 1).data ?? [];
      const pixels: string[] = [];
      for (let k = 0; k < data.length; k += 4) pixels.push(`${data[k]},${data[k + 1]},${data[k + 2]}`);
      return pixels;
    });
    // Adds up the differences of the three channels. Orange and blue here lie 209 + 58 + 181 = 448
    // apart, so no pixel can count as near both with a limit of 40.
    const near = (pixel: string, [r, g, b]: number[]) => {
      const [pr, pg, pb] = pixel.split(',').map(Number);
      return Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b) < 40;
    };
    expect(band.filter((pixel) => near(pixel, [0xff, 0x79, 0x40])).length).toBeGreaterThan(band.length / 2);
    expect(band.filter((pixel) => near(pixel, [0x2e, 0xb3, 0xf5]))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe('storage changed under a stage by someone else', () => {
  it.each([
    ['cleared', () => localStorage.clear()],
    ['given a negative flat count', () => localStorage.setItem('PELOTIX_TACKS', '-7')],
    ['given text where the theme goes', () => localStorage.setItem('PELOTIX_THEME', '{oops')],
  ])('%s: leaving the stage saves again what the game holds, and the next start has it all', async (_, change) => {
    const game = await withStorage({ ...SET_UP, PELOTIX_TACKS: '4', PELOTIX_THEME: '1' }, '?play=race&seed=7');
    const { page } = game;
    await page.waitForSelector('#divFooter.shown');
    await page.evaluate(change);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#divOver.in');
    const keys = ['PELOTIX_TACKS', 'PELOTIX_THEME', 'PELOTIX_ONBOARD', 'PELOTIX_JERSEY', 'PELOTIX_HELMET'];
    const stored = () => page.evaluate((names) => names.map((key) => localStorage.getItem(key)), keys);
    // A key that was not written again would read as null here, so after the clear this proves
    // that all five were saved, not just one.
    expect(await stored()).toEqual(['4', '1', 'true', '2', '3']);
    // Resolving './' drops the query; a plain reload would keep play=race and start the stage
    // again instead of opening Home.
    await page.goto(new URL('./', page.url()).href);
    await ready(page);
    await expectInView(page, ['divHome']);
    expect(await stored()).toEqual(['4', '1', 'true', '2', '3']);
    expect(game.errors).toEqual([]);
  });
});
