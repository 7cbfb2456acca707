import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createHeadless } from '../../src/headless/driver';
import { NewGame } from '../../src/modes/stage';
import { FitWindow } from '../../src/render/fit';
import { topPixels } from './backing';
import {
  expectInView,
  holdFile,
  inView,
  openGame,
  ready,
  SET_UP,
  tap,
  useGame,
  watchPolicy,
  withStorage,
} from './page';

const SEED = 11;
const fit = FitWindow(360, 640);

useGame();

/** The middle of cell (c, r) on screen. */
function cell(c: number, r: number) {
  return { x: (62 + 96 * c + 20) / fit.scale, y: (fit.boardY + 120 * r + 60) / fit.scale };
}

describe('a new player', () => {
  it('sets up a team, plays both tutorial examples by touch and reaches Home; a restart opens Home', async () => {
    const game = await openGame(`?seed=${SEED}`, { width: 360, height: 640 });
    const { page } = game;
    await ready(page);
    await tap(page, '#btnMixed');
    await tap(page, '#divKitContainer button[data-number="5"]');
    await tap(page, '#divHelmetContainer button[data-number="6"]');
    expect(await inView(page)).toEqual(['divMessage']);
    expect(await page.textContent('#lblMessageTitle')).toBe('Welcome');

    // The first example's board, as the engine builds it for this seed and team.
    const { game: replica } = createHeadless({ seed: SEED });
    Object.assign(replica, { jersey: 5, helmet: 6, rider: 2 });
    replica.gametype = replica.gametypes.demo;
    replica.showmoves = true;
    NewGame(replica);
    const move = replica.moves[0];

    await tap(page, '#btnMessage');
    expect(await page.textContent('#lblHeaderMessage')).toBe('Swipe to match 3 riders');
    const cdp = await game.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
    const from = cell(move.column1, move.row1);
    const to = cell(move.column2, move.row2);
    await touch('touchStart', from);
    await touch('touchMove', { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
    await touch('touchMove', to);
    await touch('touchEnd');
    await page.waitForFunction(() => document.getElementById('lblMessageTitle')?.textContent === 'Nice Work!', null, {
      timeout: 10_000,
    });
    expect(await inView(page)).toEqual(['divMessage']);

    await tap(page, '#btnMessage');
    expect(await page.textContent('#lblHeaderMessage')).toBe('Double tap a rider');
    const spot = cell(2, 2);
    for (let k = 0; k < 2; k++) {
      await touch('touchStart', spot);
      await touch('touchEnd');
    }
    await page.waitForFunction(() => document.getElementById('lblMessageTitle')?.textContent === 'Perfect!', null, {
      timeout: 10_000,
    });
    expect(await page.textContent('#btnMessage')).toBe('Ready');
    await tap(page, '#btnMessage');
    await expectInView(page, ['divHome']);
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_ONBOARD'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('PELOTIX_TACKS'))).toBe('0');

    await page.reload();
    await ready(page);
    expect(await inView(page)).toEqual(['divHome']);
    expect(game.errors).toEqual([]);
  }, 60_000);
});

describe('the jersey designer', () => {
  it("a designed jersey survives a reload, dresses the player's riders and keeps its teams off the board", async () => {
    const game = await withStorage(SET_UP, `?seed=${SEED}`);
    const { page } = game;
    await tap(page, '#btnTeam');
    await tap(page, '#divTeamJersey');
    await tap(page, '#btnDesign');
    expect(await inView(page)).toEqual(['divDesigner']);
    expect(await page.isVisible('#divDesignerSecondary')).toBe(false);
    await tap(page, '#divDesignerTemplate');
    await tap(page, '#divJerseyContainer button[data-number="3"]');
    expect(await page.isVisible('#divDesignerSecondary')).toBe(true);
    await tap(page, '#divDesignerPrimary');
    await tap(page, '#divColorContainer button[data-number="7"]');
    await tap(page, '#divDesignerSecondary');
    await tap(page, '#divColorContainer button[data-number="3"]');
    const stored = await page.evaluate(() => [
      localStorage.getItem('PELOTIX_DESIGN'),
      localStorage.getItem('PELOTIX_JERSEY'),
    ]);
    expect(JSON.parse(stored[0] ?? '{}')).toEqual({ type: 3, primary: 7, secondary: 3 });
    expect(stored[1]).toBe('5');
    expect(await page.locator('#divDesignerJersey svg .primary.c9').count()).toBeGreaterThan(0);
    expect(await page.locator('#divDesignerJersey svg .secondary.c3').count()).toBeGreaterThan(0);

    await page.reload();
    await ready(page);
    await tap(page, '#btnTeam');
    expect(await page.locator('#imgTeamJersey svg .primary.c9').count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expectInView(page, ['divHome']);

    const { game: replica } = createHeadless({ seed: SEED });
    Object.assign(replica, { jersey: 5, helmet: 3, rider: 0, designer: true });
    replica.create.jersey = { type: 3, primary: 7, secondary: 3 };
    replica.gametype = replica.gametypes.infinite;
    NewGame(replica);
    const teams = replica.level.tiles.flat().map((tile) => tile.type);
    expect(teams).not.toContain(3);
    expect(replica.competitors.slice(1).map((entry) => entry.jersey)).toEqual([0, 1, 2, 4, 6]);

    await tap(page, '#btnInfinite');
    const cells = teams.map((type, k) => ({ type, c: Math.floor(k / 6), r: k % 6 }));
    const pixels = await topPixels(
      page,
      fit,
      cells.map(({ c, r }) => ({ x: 62 + 96 * c + 19, y: fit.boardY + 120 * r + 70 })),
    );
    const purple = [0x82, 0x59, 0xfb];
    const distance = (pixel: number[]) =>
      pixel.slice(0, 3).reduce((sum, value, k) => sum + Math.abs(value - purple[k]), 0);
    const own = cells.map((entry, k) => ({ ...entry, pixel: pixels[k] })).filter((entry) => entry.type === 5);
    expect(own.length).toBeGreaterThan(0);
    // The player's riders wear the design, not the catalogue purple of team 5.
    for (const entry of own) expect(distance(entry.pixel)).toBeGreaterThan(40);
    expect(game.errors).toEqual([]);
  }, 60_000);

  it('a tampered design in storage falls back to defaults and puts nothing foreign on the page', async () => {
    const tampered = JSON.stringify({ type: 99, primary: -1, secondary: '<img src=x onerror=alert(1)>' });
    const game = await withStorage({ ...SET_UP, PELOTIX_DESIGNER: 'true', PELOTIX_DESIGN: tampered });
    const { page } = game;
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await tap(page, '#btnTeam');
    await tap(page, '#divTeamJersey');
    expect(await inView(page)).toEqual(['divDesigner']);
    await page.waitForSelector('#divDesignerJersey svg .primary.c3', { state: 'attached' });
    expect(await page.locator('img[src="x"], [onerror]').count()).toBe(0);
    expect(await page.isVisible('#divDesignerSecondary')).toBe(false);
    expect(dialogs).toBe(0);
    expect(game.errors).toEqual([]);
  });
});

/** A camouflage template as an attacker would rewrite it: scripts, handlers, styles, links, embedded pages, ids of
 * the page's own controls and references out of the picture, around one clip that the pattern needs. */
const TAMPERED_TEMPLATE = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
  xmlns:a="urn:a" viewBox="0 0 100 100" onload="window.pwned=1" style="position:fixed;inset:0" class="dialog screen in">
  <style>body { display: none }</style>
  <script>window.pwned = 2</script>
  <defs>
    <clipPath id="shirt"><path d="M20 20H80V80H20Z" onclick="window.pwned=3"/></clipPath>
    <clipPath id="btnNextStage"><path d="M0 0H1V1H0Z"/></clipPath>
  </defs>
  <path class="primary screen" d="M20 20H80V80H20Z" style="fill:red" onmouseover="window.pwned=4"/>
  <g clip-path="url(#shirt)"><path class="secondary" d="M0 0H100V100H0Z" fill="url(https://example.com/p.svg#a)"/></g>
  <g clip-path="url(#divOver)"><rect class="secondary" width="10" height="10"/></g>
  <g clip-path="Url(/outside/a.svg#shirt)" fill="URL(/outside/b.svg#shirt)"><rect width="2" height="2"/></g>
  <g clip-path="u\\72l(/outside/c.svg#shirt)" stroke="\\75rl(/outside/d.svg#shirt)"><rect width="3" height="3"/></g>
  <a href="https://example.com/"><rect width="5" height="5"/></a>
  <foreignObject width="100" height="100"><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="window.pwned=5"/></div></foreignObject>
  <image href="https://example.com/x.png" width="10" height="10"/>
  <use href="#shirt"/>
  <set attributeName="fill" to="red"/>
  <animate attributeName="href" to="javascript:window.pwned=6"/>
  <rect xlink:href="#shirt" width="1" height="1" filter="url(#shirt)" mask="url(#shirt)"/>
</svg>`;

/** With the designer in use on a stored camouflage design, the page started again and the designer opened. */
async function openDesignedCamouflage(page: Page): Promise<void> {
  const design = JSON.stringify({ type: 7, primary: 3, secondary: 4 });
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { ...SET_UP, PELOTIX_DESIGNER: 'true', PELOTIX_DESIGN: design },
  );
  await page.reload();
  await ready(page);
  await tap(page, '#btnTeam');
  await tap(page, '#divTeamJersey');
  expect(await inView(page)).toEqual(['divDesigner']);
}

describe('a tampered jersey template', () => {
  it('keeps only drawing, and the clip the pattern needs, wherever the designed jersey is shown, its gauge icon too', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false, serviceWorkers: 'block' });
    const { page } = game;
    await page.route('**/images/jersey_camo.svg', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TAMPERED_TEMPLATE }),
    );
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    const outside: string[] = [];
    page.on('request', (request) => {
      if (/example\.com|\/outside\//.test(request.url())) outside.push(request.url());
    });
    const policy = await watchPolicy(page);
    await openDesignedCamouflage(page);
    await page.waitForSelector('#divDesignerJersey svg');
    const found = await page.evaluate(() => {
      const faults: string[] = [];
      // The designed pictures, not the team mark laid over the Team screen's one (built by the page, not read).
      const pictures = document.querySelectorAll('#divDesignerJersey svg, #imgTeamJersey svg:not(.teammark)');
      for (const svg of Array.from(pictures)) {
        const elements = [svg, ...Array.from(svg.querySelectorAll('*'))];
        const ids = new Set(elements.map((element) => element.id).filter(Boolean));
        for (const element of elements) {
          if (!['svg', 'g', 'path', 'rect', 'defs', 'clipPath'].includes(element.localName)) {
            faults.push(`element ${element.localName}`);
          }
          for (const { name, value } of Array.from(element.attributes)) {
            if (/^on|style|href|filter|mask/i.test(name)) faults.push(`attribute ${name}`);
            const reference = /^url\(#([^)]+)\)$/.exec(value);
            if (/url|\\/i.test(value) && !(reference && ids.has(reference[1]))) faults.push(`reference ${value}`);
          }
          for (const token of Array.from(element.classList)) {
            if (!/^(primary|secondary|c\d+)$/.test(token)) faults.push(`class ${token}`);
          }
        }
        const clipped = svg.querySelector('g[clip-path]');
        const clip = /url\(#([^)]+)\)/.exec(clipped?.getAttribute('clip-path') ?? '');
        if (!clip || !svg.querySelector(`clipPath[id="${clip[1]}"] path`)) faults.push('the pattern lost its clip');
        if (svg.querySelectorAll('g[clip-path]').length !== 1) faults.push('a clip to outside the picture was kept');
      }
      if (document.querySelectorAll('[id="btnNextStage"]').length !== 1) faults.push('a control id was taken');
      if ((window as unknown as { pwned?: number }).pwned !== undefined) faults.push('a script ran');
      return faults;
    });
    expect(found).toEqual([]);
    const place = await page.locator('#divDesignerJersey').boundingBox();
    const picture = await page.locator('#divDesignerJersey svg').boundingBox();
    expect(place && picture && picture.width <= place.width + 1 && picture.height <= place.height + 1).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    // The Time Trial gauge draws its icon from the same template.
    const icon = page.waitForResponse('**/images/jersey_camo.svg');
    await page.goto(new URL('?play=timed', page.url()).href);
    await icon;
    await page.waitForSelector('#divFooter.shown');
    expect(dialogs).toBe(0);
    expect(outside).toEqual([]);
    // Nothing of the template reached a document the page's policy guards: it had nothing to refuse.
    expect(policy).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe('a slow jersey template', () => {
  it('does not cover the template chosen after it, on the designer or on the Team screen', async () => {
    const game = await openGame('', { width: 360, height: 640, touch: false, serviceWorkers: 'block' });
    const { page } = game;
    const release = await holdFile(page, '**/images/jersey_camo.svg');
    await openDesignedCamouflage(page);
    // The camouflage is still on its way when the plain template is chosen, and arrives once both places show it.
    await tap(page, '#divDesignerTemplate');
    await tap(page, '#divJerseyContainer button[data-number="0"]');
    await page.waitForSelector('#divDesignerJersey svg', { state: 'attached' });
    await tap(page, '#divDesignerBack');
    await page.waitForSelector('#imgTeamJersey svg:not(.teammark)', { state: 'attached' });
    const arrived = page.waitForResponse('**/images/jersey_camo.svg');
    release();
    await arrived;
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    for (const place of ['#divDesignerJersey svg', '#imgTeamJersey svg:not(.teammark)']) {
      expect(await page.locator(place).count()).toBe(1);
      expect(await page.locator(`${place} g[clip-path]`).count(), place).toBe(0);
    }
    expect(game.errors).toEqual([]);
  });
});

describe('mode introductions', () => {
  it.each([
    ['#btnTimed', '#divOnboardTime', '#btnOnboardTime', 'PELOTIX_ONBOARDTIME'],
    ['#btnRace', '#divOnboardRace', '#btnOnboardRace', 'PELOTIX_ONBOARDRACE'],
  ])('%s shows its introduction once', async (button, block, gotIt, key) => {
    const game = await withStorage(SET_UP);
    const { page } = game;
    await tap(page, button);
    expect(await inView(page)).toEqual(['divOnboard']);
    expect(await page.isVisible(block)).toBe(true);
    await tap(page, gotIt);
    expect(await inView(page)).toEqual([]);
    expect(await page.evaluate((name) => localStorage.getItem(name), key)).toBe('true');
    await page.waitForFunction(() => document.getElementById('divHeader')?.classList.contains('shown'));
    // Leave the stage with the back button, then come back to the mode: no introduction this time.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.getElementById('divOver')?.classList.contains('in'), null, {
      timeout: 5000,
    });
    await tap(page, '#btnOverBack');
    await expectInView(page, ['divHome']);
    await tap(page, button);
    expect(await inView(page)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('leaving an introduction by its arrow brings it back the next time', async () => {
    const game = await withStorage(SET_UP);
    const { page } = game;
    await tap(page, '#btnRace');
    await tap(page, '#divOnboardBack');
    await expectInView(page, ['divHome']);
    await tap(page, '#btnRace');
    expect(await inView(page)).toEqual(['divOnboard']);
  });
});
