import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectInView, SET_UP, tap, useGame, withStorage } from './page';

const SHOTS = join(process.env.PELOTIX_REPORTS || 'reports', 'screens');
useGame();

/** Rides an Infinite stage, leaves it by its exit and taps Share on the results. */
async function shareInfinite(page: Page): Promise<void> {
  await tap(page, '#btnInfinite');
  await page.waitForFunction(() => document.getElementById('divFooter')?.classList.contains('shown'));
  await page.click('#divHeaderExit');
  await expectInView(page, ['divOver']);
  await tap(page, '#btnShareResult');
}

describe('sharing a result', () => {
  it('with no share sheet the text goes to the clipboard, and the player is told', async () => {
    const game = await withStorage(SET_UP);
    const { page, context } = game;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await shareInfinite(page);
    await page.waitForSelector('#divDialog:not(.hidden)');
    expect(await page.textContent('#lblDialogText')).toBe('Your result is copied. Paste it wherever you like.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Pelotix · Infinite: 0 points.');
    expect(game.errors).toEqual([]);
  });

  it('with a share sheet it shares the text and a picture of the result', async () => {
    const game = await withStorage(SET_UP);
    const { page } = game;
    await page.evaluate(() => {
      const shared: { text?: string; files: string[]; size: number }[] = [];
      const pictures: string[] = [];
      Object.assign(window, { shared, pictures });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          const files = data.files ?? [];
          const bytes = new Uint8Array((await files[0]?.arrayBuffer()) ?? new ArrayBuffer(0));
          pictures.push(btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')));
          shared.push({
            text: data.text,
            files: files.map((file) => `${file.name} ${file.type}`),
            size: files[0]?.size ?? 0,
          });
        },
      });
    });
    await shareInfinite(page);
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    expect(shared).toEqual([
      { text: 'Pelotix · Infinite: 0 points.', files: ['pelotix-result.png image/png'], size: expect.any(Number) },
    ]);
    expect((shared[0] as { size: number }).size).toBeGreaterThan(5000);
    expect(await page.isHidden('#divDialog')).toBe(true);
    // The picture, to be looked at beside the screens.
    const picture = await page.evaluate(() => (window as unknown as { pictures: string[] }).pictures[0]);
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, 'shared-picture.png'), Buffer.from(picture, 'base64'));
    expect(game.errors).toEqual([]);
  });
});
