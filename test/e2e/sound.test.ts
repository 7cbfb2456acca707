import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type Audio, audio, countAudio, quiet } from './audio';
import { expectInView, frames, ready, SET_UP, settled, useGame, withStorage } from './page';

useGame();

/** The click's clip, by its file's name. */
const CLICK = 'click2';

/** A tap held for a frame of the page, as a finger's is. */
async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await frames(page);
  await page.mouse.up();
}

it('opens no audio while loading; from the first touch on, a tapped button plays its click', async () => {
  const game = await withStorage(SET_UP);
  await game.context.addInitScript(countAudio);
  await game.page.reload();
  await ready(game.page);
  await frames(game.page);
  expect(await audio(game.page)).toEqual({ made: 0, played: [], at: [] });

  await tap(game.page, '#btnSettings');
  await expectInView(game.page, ['divSettings']);
  await tap(game.page, '#divSettingsBack');
  await game.page.waitForFunction(
    (click) => (window as unknown as { audio: Audio }).audio.played.includes(click),
    CLICK,
    { timeout: 5000 },
  );
  expect((await audio(game.page)).made).toBe(1);
  expect(game.errors).toEqual([]);
});

it('after a quiet while, when howler has put the audio output to sleep, two quick taps play one click', async () => {
  const game = await withStorage(SET_UP);
  await game.context.addInitScript(countAudio);
  await game.page.reload();
  await ready(game.page);
  await settled(game.page);
  await tap(game.page, '#btnSettings');
  await expectInView(game.page, ['divSettings']);
  type Howls = { Howler: { state: string; ctx: AudioContext } };
  // The first tap's click has played out.
  await quiet(game.page);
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
  await quiet(game.page);
  expect((await audio(game.page)).played).toEqual([CLICK]);
  expect(game.errors).toEqual([]);
});
