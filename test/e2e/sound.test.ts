import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type Audio, audio, clipsLoaded, countAudio } from './audio';
import { expectInView, ready, SET_UP, settled, withStorage } from './page';

/** A tap held about as long as a finger's. */
async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
}

it('opens no audio while loading; from the first touch on, a tapped button plays its click', async () => {
  const game = await withStorage(SET_UP);
  try {
    await game.context.addInitScript(countAudio);
    await game.page.reload();
    await game.page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 25_000 });
    await game.page.waitForTimeout(400);
    expect(await audio(game.page)).toEqual({ made: 0, played: [], at: [] });

    await tap(game.page, '#btnSettings');
    await game.page.waitForTimeout(1000);
    await tap(game.page, '#divSettingsBack');
    await game.page.waitForFunction(
      () => (window as unknown as { audio: Audio }).audio.played.some((seconds) => seconds > 0.01),
      null,
      { timeout: 5000 },
    );
    expect((await audio(game.page)).made).toBe(1);
    expect(game.errors).toEqual([]);
  } finally {
    await game.close();
  }
});

it('after a quiet while, when howler has put the audio output to sleep, two quick taps play one click', async () => {
  const game = await withStorage(SET_UP);
  try {
    await game.context.addInitScript(countAudio);
    await game.page.reload();
    await ready(game.page);
    await settled(game.page);
    await tap(game.page, '#btnSettings');
    await expectInView(game.page, ['divSettings']);
    type Howls = { Howler: { state: string; ctx: AudioContext } };
    await clipsLoaded(game.page);
    await game.page.waitForTimeout(500);
    // What howler does itself after 30 s without a sound.
    await game.page.evaluate(async () => {
      const { Howler } = window as unknown as Howls;
      Howler.state = 'suspending';
      await Howler.ctx.suspend();
      Howler.state = 'suspended';
      (window as unknown as { audio: Audio }).audio.played = [];
    });
    // Two presses in one moment (a keyboard press acts like a tap): each asks for the click.
    const shown = await game.page.evaluate(() => {
      const marks = document.getElementById('divTeamMarks') as HTMLElement;
      marks.click();
      marks.click();
      return document.getElementById('lblTeamMarks')?.textContent;
    });
    expect(shown).toBe('On');
    await game.page.waitForFunction(() => (window as unknown as { audio: Audio }).audio.played.length > 0, null, {
      timeout: 5000,
    });
    await game.page.waitForTimeout(500);
    expect((await audio(game.page)).played).toHaveLength(1);
    expect(game.errors).toEqual([]);
  } finally {
    await game.close();
  }
});
