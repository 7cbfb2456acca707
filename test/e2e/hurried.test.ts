// Play that is hurried or interrupted: taps that follow each other faster than the screens move, and the page
// hidden or changed in size while something is on its way.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  afterInput,
  expectInView,
  frames,
  holdFile,
  inView,
  SET_UP,
  settled,
  tabAround,
  tap,
  useGame,
  withStorage,
} from './page';

useGame();

/** Runs the handlers of a press on a button in one go, the way a quick second finger would, in this very task. */
function pressIn(page: Page, ids: string[]): Promise<void> {
  return page.evaluate((buttons) => {
    for (const id of buttons) {
      const button = document.getElementById(id) as HTMLElement;
      const at = { bubbles: true, pointerId: 41, button: 0, isPrimary: true, pointerType: 'touch' };
      button.dispatchEvent(new PointerEvent('pointerdown', at));
      button.dispatchEvent(new PointerEvent('pointerup', at));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    }
  }, ids);
}

describe('hurried taps', () => {
  it('a mode tapped on Home the moment it comes back starts the stage, and Home stays away', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ONBOARDTIME: 'true' });
    const { page } = game;
    await tap(page, '#btnSettings');
    await expectInView(page, ['divSettings']);
    // Back to Home, and Time Trial tapped before Home's entrance has begun.
    await pressIn(page, ['divSettingsBack', 'btnTimed']);
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    await afterInput(page);
    expect(await inView(page)).toEqual([]);
    expect(await page.evaluate(() => document.getElementById('divHome')?.classList.contains('left'))).toBe(true);
    expect(game.errors).toEqual([]);
  });
});

describe('late answers', () => {
  it('a gauge icon that arrives after the player left the stage does not bring the header and footer back', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ONBOARDTIME: 'true' }, '', { serviceWorkers: 'block' });
    const { page } = game;
    // The jersey template of the gauge's icon is slow to come, as on a first visit over a poor network.
    const release = await holdFile(page, '**/images/jersey_plain.svg');
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.querySelector('canvas.game.fadeIn') !== null);
    await page.keyboard.press('Escape');
    release();
    await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'));
    await afterInput(page);
    const shown = await page.evaluate(() =>
      ['divHeader', 'divFooter'].filter((id) => document.getElementById(id)?.classList.contains('shown')),
    );
    expect(shown).toEqual([]);
    expect(game.errors).toEqual([]);
  });
  it('an icon for a stage left early does not replace the icon of the stage played now', async () => {
    // A designed jersey on the striped template, whose file is slow to come.
    const design = JSON.stringify({ type: 1, primary: 6, secondary: 0 });
    const game = await withStorage(
      {
        ...SET_UP,
        PELOTIX_ONBOARDTIME: 'true',
        PELOTIX_DESIGNER: 'true',
        PELOTIX_DESIGN: design,
        PELOTIX_ADDTIME: '3',
      },
      '',
      { serviceWorkers: 'block' },
    );
    const { page } = game;
    const release = await holdFile(page, '**/images/jersey_strip3.svg');
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.querySelector('canvas.game.fadeIn') !== null);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'));
    await settled(page);
    // Home, then the plain template in the designer, then Home again and a new Time Trial.
    await page.keyboard.press('Escape');
    await expectInView(page, ['divHome']);
    await tap(page, '#btnTeam');
    await tap(page, '#divTeamJersey');
    await tap(page, '#divDesignerTemplate');
    await tap(page, '#divJerseyContainer button[data-number="0"]');
    await expectInView(page, ['divDesigner']);
    await page.keyboard.press('Escape');
    await expectInView(page, ['divTeam']);
    await page.keyboard.press('Escape');
    await expectInView(page, ['divHome']);
    await tap(page, '#btnTimed');
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    // The gauge's icon corner, above the bar.
    const corner = () =>
      page.evaluate(() => {
        const canvas = document.getElementById('canRace') as HTMLCanvasElement;
        return Array.from(canvas.getContext('2d')?.getImageData(0, 0, 160, 80).data ?? []);
      });
    const before = await corner();
    // The first stage's template comes in at last; a tool then draws the icon again.
    const arrived = page.waitForEvent('requestfinished', (request) => request.url().endsWith('jersey_strip3.svg'));
    release();
    await arrived;
    // Frames enough for the late template to be read and drawn, had it been taken.
    await frames(page, 30);
    await page.click('#btnAddTime');
    await frames(page);
    const after = await corner();
    let changed = 0;
    for (let k = 0; k < before.length; k += 4) {
      const apart = [0, 1, 2, 3].some((channel) => Math.abs(before[k + channel] - after[k + channel]) > 40);
      if (apart) changed++;
    }
    expect(before.some((value) => value > 0)).toBe(true);
    expect(changed).toBeLessThan(20);
    expect(game.errors).toEqual([]);
  });
});

describe('keys between stages', () => {
  it('Tab and Enter on Home reach no tool of the hidden footer: no shuffle or added time is spent', async () => {
    const game = await withStorage({ ...SET_UP, PELOTIX_ADDMOVES: '3', PELOTIX_ADDTIME: '3' }, '', { touch: false });
    const { page } = game;
    const reached = await tabAround(page, 20, (focused) => ['btnAddMoves', 'btnAddTime'].includes(focused.id));
    await afterInput(page);
    const stored = await page.evaluate(() => [
      localStorage.getItem('PELOTIX_ADDMOVES'),
      localStorage.getItem('PELOTIX_ADDTIME'),
    ]);
    expect(stored).toEqual(['3', '3']);
    expect(reached.map((focused) => focused.id)).not.toContain('btnAddMoves');
    expect(reached.map((focused) => focused.id)).not.toContain('btnAddTime');
    expect(game.errors).toEqual([]);
  });
  it.each([
    ['the first-run Division screen', {}, ['divDivision']],
    ['the tutorial welcome', { PELOTIX_RIDER: '0', PELOTIX_JERSEY: '2', PELOTIX_HELMET: '3' }, ['divMessage']],
  ])('Tab and Enter on %s reach nothing of the Home behind it', async (_name, stored, screens) => {
    const game = await withStorage({ ...stored, PELOTIX_RATE: 'true' }, '', { touch: false });
    const { page } = game;
    expect(await inView(page)).toEqual(screens);
    const reached = await tabAround(page, 12, (focused) => focused.screen === 'divHome');
    await frames(page, 30);
    await settled(page);
    expect(await inView(page)).toEqual(screens);
    expect(reached.map((focused) => focused.screen)).not.toContain('divHome');
    expect(await page.evaluate(() => document.querySelector('canvas.game.fadeIn') === null)).toBe(true);
    expect(game.errors).toEqual([]);
  });
});
