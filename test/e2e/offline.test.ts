import { expect, it } from 'vitest';
import { openGame, ready } from './page';

it('after the first visit the game loads and plays with the network off', async () => {
  const game = await openGame('', { width: 360, height: 640 });
  try {
    const { page, context } = game;
    await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 20_000 });
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 20_000 });
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement | null;
      return link ? (await fetch(link.href)).json() : null;
    });
    expect(manifest).toMatchObject({ name: 'Pelotix', orientation: 'portrait' });
    await context.setOffline(true);
    await page.goto(new URL('?play=race&seed=3', page.url()).href);
    await ready(page);
    const drawn = await page.evaluate(() => {
      const canvas = document.querySelectorAll('canvas.game')[0] as HTMLCanvasElement;
      const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      ).data;
      let opaque = 0;
      for (let k = 3; k < data.length; k += 400) if (data[k] > 0) opaque++;
      return opaque;
    });
    expect(drawn).toBeGreaterThan(100);
  } finally {
    await game.close();
  }
});
