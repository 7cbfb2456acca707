/*
 * Holds the protective response headers to account in two ways. The list parsed out of the built
 * `dist/_headers` must carry the expected values and match what the server at `baseUrl` sends for
 * a handful of paths; then a real browser page puts the game in a frame and must not get its Home
 * screen. The build has to exist before these tests run, since the file is read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { openGame, useGame } from './page';

useGame();

/** The headers the build gives a static host, as `_headers` lists them for every path. */
function BuiltHeaders(): Record<string, string> {
  const lines = readFileSync('dist/_headers', 'utf8').split('\n');
  expect(lines[0]).toBe('/*');
  return Object.fromEntries(
    lines
      .slice(1)
      .filter((line) => line.trim() !== '')
      .map((line) => {
        // Splits at every ": " and joins the tail again, so a value that itself holds ": " stays
        // whole. Names go to lower case to give the lookups below one spelling.
        const [name, ...value] = line.trim().split(': ');
        return [name.toLowerCase(), value.join(': ')];
      }),
  );
}

describe('the headers the game is served with', () => {
  it('forbid framing, type guessing and referrers, in the build and from the preview server alike', async () => {
    const built = BuiltHeaders();
    expect(built['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(built['x-content-type-options']).toBe('nosniff');
    expect(built['referrer-policy']).toBe('no-referrer');
    for (const path of ['', 'index.html', 'sw.js', 'manifest.webmanifest', 'images/jersey_0.svg']) {
      const response = await fetch(new URL(path, inject('baseUrl')));
      expect(response.status, path).toBe(200);
      for (const [name, value] of Object.entries(built))
        expect(response.headers.get(name), `${path} ${name}`).toBe(value);
    }
  });

  it('no page, not even one of its own address, can show the game in a frame', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false });
    const { page } = game;
    // This address shares the game's origin, and the route below answers for it. A policy that let
    // the game's own origin frame it would therefore fail here.
    const elsewhere = new URL('framing-page.html', inject('baseUrl')).href;
    const body = `<!doctype html><link rel="icon" href="data:,"><iframe src="${inject('baseUrl')}"></iframe>`;
    await page.route(elsewhere, (route) => route.fulfill({ contentType: 'text/html', body }));
    // The load of the page waits for its frame's, refused or not.
    await page.goto(elsewhere, { waitUntil: 'load' });
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    expect(framed).toHaveLength(1);
    // Evaluating inside a refused frame may throw; that counts as not shown.
    const shown = await framed[0].evaluate(() => document.getElementById('divHome') !== null).catch(() => false);
    expect(shown).toBe(false);
  });
});
