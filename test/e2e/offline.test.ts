import { relative } from 'node:path';
import { expect, it } from 'vitest';
import { filesUnder, precacheList } from '../built';
import { openGame, ready, useGame } from './page';

useGame();

/** Files the game ships but never loads: the crawlers' file is answered by the server as itself. */
const NOT_LOADED = ['robots.txt'];

it('the offline worker lists each file once, the page and every picture and sound among them', () => {
  const listed = precacheList();
  expect(
    listed.filter((url, k) => listed.indexOf(url) !== k),
    'listed twice',
  ).toEqual([]);
  const shipped = filesUnder('assets')
    .map((path) => relative('assets', path))
    .filter((path) => !NOT_LOADED.includes(path));
  expect(shipped.length).toBeGreaterThan(50);
  expect(['index.html', 'manifest.webmanifest', ...shipped].filter((path) => !listed.includes(path))).toEqual([]);
});

it('after the first visit the game loads and plays with the network off', async () => {
  const game = await openGame('', { width: 360, height: 640 });
  const { page, context } = game;
  // Every file of the game's own the first visit loads, by its path from the page (the worker ignores a query).
  const base = new URL('.', page.url());
  const loaded = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === base.origin) loaded.add(url.pathname.slice(base.pathname.length));
  });
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 20_000 });
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 20_000 });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement | null;
    return link ? (await fetch(link.href)).json() : null;
  });
  expect(manifest).toMatchObject({ name: 'Pelotix', orientation: 'portrait' });
  // The worker itself and its library are kept by the browser as the worker, not in its list.
  const listed = precacheList();
  const missing = [...loaded].filter((path) => !/^(sw\.js|workbox-[\w-]+\.js)$/.test(path) && !listed.includes(path));
  expect(loaded.size).toBeGreaterThan(10);
  expect(missing, 'loaded but not kept for offline play').toEqual([]);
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
});
