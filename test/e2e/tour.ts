// The layout gate's tour: every screen, overlay and dialog of the game, reached by the game's own navigation, in
// one window and one language (the browser's own, as a phone sets it). Each case is measured in the page
// (`Inspect`) and photographed into the reports folder, to be looked at.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { jerseyTemplates } from '../../src/engine/kit';
import { StartGame } from '../../src/engine/turn';
import { createHeadless } from '../../src/headless/driver';
import { BackupText } from '../../src/modes/backup';
import { createPlay } from '../../src/modes/createplay';
import { GetDataObj, LoadKeyValue, SETTINGS_KEYS } from '../../src/modes/settings';
import { NewGame } from '../../src/modes/stage';
import type { TextKey } from '../../src/text/catalogue';
import type { Language } from '../../src/text/languages';
import { CATALOGUES } from '../../src/text/lookup';
import { animationsEnded } from '../seen';
import { Audit } from './audit';
import { launchBrowser } from './chromium';
import { Inspect, type InspectRules, PlayTogether } from './inspect';
import { focusRing, frames, keepBrowserOffer, offerInstall, ready, watchErrors } from './page';

export interface Window {
  width: number;
  height: number;
  scale: number;
  touch: boolean;
  /** The theme chosen half-way through the tour. */
  theme: number;
}

/** From a small phone to a desktop, and a phone turned sideways. */
export const WINDOWS: Window[] = [
  { width: 320, height: 568, scale: 2, touch: true, theme: 2 },
  { width: 360, height: 640, scale: 2, touch: true, theme: 2 },
  { width: 390, height: 844, scale: 3, touch: true, theme: 1 },
  { width: 414, height: 896, scale: 3, touch: true, theme: 3 },
  { width: 768, height: 1024, scale: 2, touch: true, theme: 2 },
  { width: 1200, height: 800, scale: 1, touch: false, theme: 0 },
  { width: 915, height: 412, scale: 2, touch: true, theme: 2 },
];
export const SEED = 11;
export const SHOTS = join(process.env.PELOTIX_REPORTS || 'reports', 'screens');

/** Labels meant as one line (a title written with a line break may take two). */
const ONE_LINE = [
  'h1',
  '.screen h2',
  '.caption',
  '.small',
  '.value',
  '.pill',
  '.count',
  '.theme span',
  '#divScores .rank',
  '#divScores .score',
  '#lblOverTitle',
  '#lblMessageTitle',
  '.intro h3',
  '.design h3',
  '.panel h3',
  '#divStageHighScore h3',
  '#lblMessage',
  '#lblHeaderMessage',
  '.dialog .buttons button',
];

const RULES: InspectRules = {
  main: [
    '#btnNextStage',
    '#btnRedoStage',
    '#btnStageWin',
    '#btnMessage',
    '#btnOnboardTime',
    '#btnOnboardRace',
    '#btnDone',
    '#divDialog button',
    '#btnPlayHere',
  ],
  oneLine: ONE_LINE,
  headings: 'h1, h2, h3',
  headingFace: 'Lobster',
  light: false,
  ownColours: '.pill, .dialog, .disc, .mark, .selected, .place.team',
  clips: 0,
  pills: '.pill',
};

/** Design chosen on the way: the camouflage template (it clips its pattern) and two colours. */
const TEMPLATE = 7;
const PRIMARY = 6;
const SECONDARY = 4;

/** Storage before the first launch: Time Trial stage 5 with a target of 5 points, so one match wins it. */
const BEFORE_LAUNCH: Record<string, string> = {
  PELOTIX_TIME: JSON.stringify({ value: 5, clock: '0.00', dir: 1, rate: '0.000', gamerate: '0.100', highscore: 0 }),
};

/** How many clips a template defines, by template number, read from the served files. */
const CLIPS: Record<number, number> = {};
let browser: Browser;

/** One browser for the file's tours, which ride side by side in it; the tours' served templates counted first. */
export function useGateBrowser(): () => Browser {
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
    for (const type of [0, TEMPLATE]) {
      const template = await fetch(new URL(jerseyTemplates[type], inject('baseUrl'))).then((answer) => answer.text());
      CLIPS[type] = template.match(/<clipPath\b/g)?.length ?? 0;
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** A language as a phone sets it, and the words the tour reads and presses on its way. */
export interface Speech {
  language: string;
  /** The browser's language; none keeps the browser's own. */
  locale?: string;
  words: Words;
}

export interface Words {
  swipeHint: string;
  perfect: string;
  remindLater: string;
  notNow: string;
  cancel: string;
  ok: string;
}

/** A language as a phone in the country of its catalogue sets it; English keeps the browser's own. */
export function SpeechOf(language: Language): Speech {
  const text = (key: TextKey) => {
    const entry = CATALOGUES[language][key];
    return typeof entry === 'string' ? entry : entry.other;
  };
  return {
    language,
    ...(language === 'en' ? {} : { locale: PHONE_LOCALES[language] }),
    words: {
      swipeHint: text('tutorial.swipe'),
      perfect: text('tutorial.perfect.title'),
      remindLater: text('rating.later'),
      notNow: text('install.notNow'),
      cancel: text('common.cancel'),
      ok: text('common.ok'),
    },
  };
}

const PHONE_LOCALES: Record<Language, string> = {
  en: 'en-US',
  es: 'es-ES',
  'pt-BR': 'pt-BR',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
};

/** Rides the whole tour in a fresh context of the browser: every fault it found, and the page's errors. */
export async function RideGate(browser: Browser, w: Window, speech: Speech): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: w.width, height: w.height },
    deviceScaleFactor: w.scale,
    hasTouch: w.touch,
    ...(speech.locale ? { locale: speech.locale } : {}),
  });
  try {
    // The tour makes the browser's offer to install itself, at a known moment.
    await context.addInitScript(keepBrowserOffer);
    await context.addInitScript((entries) => {
      // Once, at the first launch: not at a reload, nor in a second tab.
      if (sessionStorage.getItem('pelotix-gate') || localStorage.length > 0) return;
      sessionStorage.setItem('pelotix-gate', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, BEFORE_LAUNCH);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    page.on('dialog', (dialog) => void dialog.dismiss());
    const errors = watchErrors(page);
    // The first load has as long as start-up has (`ready`): many tours open the game at once.
    await page.goto(new URL(`?seed=${SEED}`, inject('baseUrl')).href, { timeout: 25_000 });
    const tour = new Tour(page, w, speech);
    await ride(tour);
    expect(tour.faults).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

class Tour {
  readonly faults: string[] = [];
  readonly names = new Set<string>();
  /** The template of the designed jersey on view. */
  template = 0;

  constructor(
    readonly page: Page,
    readonly window: Window,
    readonly speech: Speech,
  ) {}

  /** Where a screen's picture goes: English beside the others' folders, each other language in its own. */
  shot(screen: string): string {
    const folder = this.speech.language === 'en' ? SHOTS : join(SHOTS, this.speech.language);
    mkdirSync(folder, { recursive: true });
    return join(folder, `${screen}-${this.window.width}x${this.window.height}.png`);
  }

  /** Measures the screen in view and photographs it. */
  async look(screen: string): Promise<void> {
    const { page, window } = this;
    await settle(page);
    const light = await page.evaluate(() => document.body.classList.contains('theme-gray'));
    const found = await page.evaluate(Inspect, { ...RULES, light, clips: CLIPS[this.template] ?? 0 });
    const language = await page.evaluate(() => document.documentElement.lang);
    if (language !== this.speech.language) found.push(`the page is in "${language}", not "${this.speech.language}"`);
    if (screen.startsWith('play')) found.push(...(await page.evaluate(PlayTogether)));
    found.push(...(await Audit(page)));
    // A touch phone shows no focus ring: the player never used keys.
    const focused = await focusRing(page);
    if (window.touch && focused.ring) found.push(`focus ring on ${focused.id}`);
    this.faults.push(...found.map((fault) => `${screen}: ${fault}`));
    this.names.add(screen);
    await page.screenshot({ path: this.shot(screen), caret: 'hide' });
  }

  /** A screen of a few things holds them in the middle of its height, when they fit in it. */
  async centred(screen: string, id: string): Promise<void> {
    const gaps = await this.page.evaluate((element) => {
      const content = document.querySelector(`#${element} .content`) as HTMLElement;
      if (content.scrollHeight > content.clientHeight) return null;
      const style = getComputedStyle(content);
      const frame = content.getBoundingClientRect();
      let top = Infinity;
      let bottom = -Infinity;
      for (const child of Array.from(content.children)) {
        const box = child.getBoundingClientRect();
        if (box.height === 0) continue;
        const margins = getComputedStyle(child);
        top = Math.min(top, box.top - Number.parseFloat(margins.marginTop));
        bottom = Math.max(bottom, box.bottom + Number.parseFloat(margins.marginBottom));
      }
      return [
        top - frame.top - Number.parseFloat(style.paddingTop),
        frame.bottom - Number.parseFloat(style.paddingBottom) - bottom,
      ];
    }, id);
    this.check(
      gaps === null || Math.abs(gaps[0] - gaps[1]) <= 2,
      `${screen}: not in the middle of the screen (${gaps?.map(Math.round).join(' px above, ')} px below)`,
    );
  }

  check(holds: boolean, fault: string): void {
    if (!holds) this.faults.push(fault);
  }

  async tap(selector: string): Promise<void> {
    await this.page.click(selector);
    await settle(this.page);
  }

  /** Waits until the element carries the class (or, with `!`, does not). */
  async until(id: string, mark: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ([element, name]) => {
        const list = document.getElementById(element)?.classList;
        return name.startsWith('!') ? !list?.contains(name.slice(1)) : list?.contains(name);
      },
      [id, mark] as const,
      { timeout },
    );
    await settle(this.page);
  }

  async untilText(id: string, text: string): Promise<void> {
    await this.page.waitForFunction(([element, wanted]) => document.getElementById(element)?.textContent === wanted, [
      id,
      text,
    ] as const);
    await settle(this.page);
  }

  /** The middle of a board cell on screen, from the board surface's own box. */
  async cell(column: number, row: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(
      ([c, r]) => {
        const canvas = document.querySelector('canvas.game') as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        const unit = box.width / 640;
        const height = box.height / unit;
        const boardY = Math.floor(height / 2 + 0.5) - 360;
        return { x: box.left + (62 + 96 * c + 30) * unit, y: box.top + (boardY + 120 * r + 60) * unit };
      },
      [column, row],
    );
  }

  async swipe(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const { mouse } = this.page;
    await mouse.move(from.x, from.y);
    await mouse.down();
    await mouse.move(to.x, to.y, { steps: 4 });
    await mouse.up();
  }
}

/** Waits for slides, entrances, fades and pictures to finish, and for the faces in use to load. */
export async function settle(page: Page): Promise<void> {
  await frames(page);
  await page.waitForFunction(animationsEnded, null, { timeout: 5000 });
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
    timeout: 5000,
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The seeded first Time Trial stage after a launch with the page's stored settings: its first possible move. */
async function replicaMove(page: Page) {
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  const { game } = createHeadless({ seed: SEED });
  for (const key of SETTINGS_KEYS) {
    if (stored[key] !== undefined) LoadKeyValue(game, key, JSON.parse(stored[key]));
  }
  game.gametype = game.gametypes.timed;
  NewGame(game);
  if (game.gamestate === game.gamestates.init) StartGame(game);
  return game.moves[0];
}

async function ride(tour: Tour): Promise<void> {
  const { page } = tour;
  const w = tour.window;
  const { words } = tour.speech;

  // Loading screen: the logo at 60 % of the width, at most 400 px, on #111.
  await page.waitForSelector('#divLoading .logo');
  const loading = await page.evaluate(() => {
    const logo = (document.querySelector('#divLoading .logo') as HTMLElement).getBoundingClientRect();
    return {
      width: logo.width,
      background: getComputedStyle(document.getElementById('divLoading') as Element).backgroundColor,
    };
  });
  const logo = Math.min(0.6 * w.width, 400);
  tour.check(Math.abs(loading.width - logo) < 1, `loading: logo ${loading.width} px wide, not ${logo}`);
  tour.check(loading.background === 'rgb(17, 17, 17)', `loading: background ${loading.background}, not #111`);
  await page.screenshot({ path: tour.shot('loading') });
  tour.names.add('loading');
  await ready(page);

  // First-run chain, designing a jersey on the way.
  await tour.look('division-first-run');
  await tour.tap('#btnMale');
  await tour.look('jersey-list-first-run');
  await tour.tap('#btnDesign');
  await tour.look('designer-first-run');
  const designed = await page.evaluate(() => {
    const box = (document.querySelector('#divDesignerJersey svg') as Element).getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
  tour.check(
    designed.width <= 325 && designed.height <= 275 && Math.min(designed.width, designed.height) >= 150,
    `designer: the designed jersey is ${designed.width} x ${designed.height}, not up to 325 x 275`,
  );
  await tour.tap('#divDesignerTemplate');
  await tour.look('template-list');
  await tour.tap(`#divJerseyContainer button[data-number="${TEMPLATE}"]`);
  tour.template = TEMPLATE;
  await tour.tap('#divDesignerPrimary');
  await tour.look('primary-colours');
  await tour.tap(`#divColorContainer button[data-number="${PRIMARY}"]`);
  await tour.tap('#divDesignerSecondary');
  await tour.look('secondary-colours');
  await tour.tap(`#divColorContainer button[data-number="${SECONDARY}"]`);
  await tour.look('designer-designed');
  await tour.tap('#divDesignerForward');
  await tour.look('helmet-first-run');
  await tour.tap('#divHelmetContainer button[data-number="4"]');

  // The tutorial: both examples, left by the back button and by a flat.
  await tour.look('tutorial-welcome');
  await tour.tap('#btnMessage');
  await tour.untilText('lblHeaderMessage', words.swipeHint);
  await tour.look('tutorial-example-swipe');
  await page.keyboard.press('Escape');
  await tour.until('divMessage', 'in');
  await tour.look('tutorial-nice-work');
  await tour.tap('#btnMessage');
  await tour.look('tutorial-example-flat');
  const rider = await tour.cell(3, 3);
  await page.mouse.click(rider.x, rider.y);
  await page.mouse.click(rider.x, rider.y);
  await tour.untilText('lblMessageTitle', words.perfect);
  await tour.look('tutorial-perfect');
  await tour.tap('#btnMessage');

  // Home and its footer screens; then the theme of this window.
  await tour.until('divHome', 'open');
  await tour.look('home');
  await statistics(tour, 'statistics-empty');
  await tour.tap('#btnSettings');
  await tour.look('settings');
  await tour.tap('#divSettingsBack');
  await tour.tap('#btnThemes');
  await tour.look('themes');
  await tour.tap(`.theme[data-theme="${w.theme}"]`);
  await tour.until('divHome', 'open');
  await tour.look('home-themed');
  await tour.tap('#btnSettings');
  await tour.look('settings-themed');
  await backUpAndRestore(tour);
  await tour.tap('#divSettingsBack');

  // Team and its screens.
  await tour.tap('#btnTeam');
  await tour.look('team');
  await tour.tap('#divTeamDivision');
  await tour.look('division');
  await tour.centred('division', 'divDivision');
  await tour.tap('#divDivisionBack');
  await tour.tap('#divTeamHelmet');
  await tour.look('helmet');
  const scrolled = await page.evaluate(() => document.querySelector('#divHelmet .content')?.scrollTop);
  tour.check(scrolled === 0, `helmet: the list opens scrolled by ${scrolled} px, not at its top`);
  await tour.tap('#divHelmetBack');
  await tour.tap('#divTeamJersey');
  await tour.look('designer');
  await tour.tap('#divDesignerBack');
  await tour.tap('#divTeamBack');

  // A fresh launch of the seeded game, so the first Time Trial board is known: won by one swipe.
  await page.reload();
  await ready(page);
  await tour.until('divHome', 'open');
  const move = await replicaMove(page);
  await tour.tap('#btnTimed');
  await tour.look('introduction-time-trial');
  await tour.tap('#btnOnboardTime');
  await tour.until('divFooter', 'shown');
  await tour.look('play-time-trial-start');
  await tour.swipe(await tour.cell(move.column1, move.row1), await tour.cell(move.column2, move.row2));
  await tour.until('divDialog', '!hidden');
  await tour.look('rating-prompt');
  await tour.tap(`#divDialog button:text-is("${words.remindLater}")`);
  await tour.look('reward');
  await tour.centred('reward', 'divReward');
  await tour.tap('#btnStageWin');
  await tour.look('results-won');
  await tour.tap('#btnNextStage');
  await tour.until('divFooter', 'shown');
  await tour.look('play-time-trial');
  await shop(tour, '#btnAddTime', 'shop-add-time', async () => {
    await tour.tap('#btnBuyTime');
    await tour.look('shop-points-required');
    await tour.centred('shop-points-required', 'divBuyExtras');
    await tour.tap('#btnDone');
  });
  await shop(tour, '#btnTack', 'shop-flats');
  await endStage(tour, () => page.keyboard.press('Escape'), 'results-lost');

  await tour.tap('#btnRace');
  await tour.look('introduction-race');
  await tour.tap('#btnOnboardRace');
  await tour.until('divFooter', 'shown');
  await tour.look('play-race');
  await shop(tour, '#btnAddMoves', 'shop-shuffle');
  await endStage(tour, () => page.keyboard.press('Escape'), 'results-race-lost');

  await tour.tap('#btnInfinite');
  await tour.until('divFooter', 'shown');
  await tour.look('play-infinite');
  await endStage(tour, () => page.click('#divHeaderExit'), 'results-infinite');

  await tour.tap('#btnDaily');
  await tour.until('divFooter', 'shown');
  await tour.look('play-daily');
  await page.keyboard.press('Escape');
  await tour.until('divOver', 'in');
  await tour.look('results-daily');
  await tour.tap('#btnShareResult');
  await tour.until('divDialog', '!hidden');
  await tour.look('share-told');
  await tour.tap('#divDialog button');
  // Five stages ridden: back on Home the game offers installing, once.
  await offerInstall(page, 'dismissed');
  await tour.tap('#btnOverBack');
  await tour.until('divDialog', '!hidden');
  await tour.look('install-offer');
  await tour.tap(`#divDialog button:text-is("${words.notNow}")`);
  await tour.until('divHome', 'open');
  await statistics(tour, 'statistics');

  // Storage that fails from now on: the next save brings the write-failure dialog.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await tour.tap('#btnSettings');
  await tour.look('settings-install');
  await tour.tap('#divSound');
  await tour.until('divDialog', '!hidden');
  await tour.look('write-failure');
  await tour.tap('#divDialog button');

  // A second tab of the game opens under the cover, in the theme chosen.
  const other = new Tour(await page.context().newPage(), w, tour.speech);
  await other.page.goto(page.url());
  await ready(other.page);
  await other.page.waitForSelector('#divElsewhere:not(.hidden)');
  await other.look('other-tab');
  tour.faults.push(...other.faults);
  await other.page.close();
}

/** Statistics from Home: its top, then scrolled down to its charts, then back to Home. */
async function statistics(tour: Tour, screen: string): Promise<void> {
  await tour.tap('#btnStatistics');
  await tour.look(screen);
  await tour.page.evaluate(() => document.getElementById('svgStatsTeams')?.scrollIntoView({ block: 'end' }));
  await tour.look(`${screen}-charts`);
  await tour.tap('#divStatisticsBack');
  await tour.until('divHome', 'open');
}

/** The back-up's saved message, and a restore's question and its refusal of a damaged file, from Settings. */
async function backUpAndRestore(tour: Tour): Promise<void> {
  const { page } = tour;
  await Promise.all([page.waitForEvent('download'), tour.tap('#divBackUp')]);
  await tour.until('divDialog', '!hidden');
  await tour.look('backup-saved');
  await tour.tap('#divDialog button');
  const backup = BackupText(GetDataObj(createPlay({ seed: 1 })), { year: 2026, month: 11, day: 24 });
  for (const [name, text, button] of [
    ['restore-question', backup, tour.speech.words.cancel],
    ['restore-damaged', backup.replace('"points":0', '"points":-1'), tour.speech.words.ok],
  ]) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divRestore')]);
    await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await tour.until('divDialog', '!hidden');
    await tour.look(name);
    await tour.tap(`#divDialog button:text-is("${button}")`);
  }
}

/**
 * Taps a tool until its stock has run out and the shop opens on it, photographs the shop, does what else is asked
 * there, and goes back to play with "Done".
 */
async function shop(tour: Tour, tool: string, screen: string, inside = async () => {}): Promise<void> {
  const open = () => tour.page.evaluate(() => document.getElementById('divBuyExtras')?.classList.contains('in'));
  for (let k = 0; k < 12 && !(await open()); k++) await tour.tap(tool);
  if (!(await open())) throw new Error(`the shop did not open from ${tool}`);
  await tour.look(screen);
  await tour.centred(screen, 'divBuyExtras');
  await inside();
  await tour.tap('#btnDone');
  await tour.until('divFooter', 'shown');
}

/** Ends the stage (back button or exit), photographs its results and goes back to Home. */
async function endStage(tour: Tour, leave: () => Promise<void>, screen: string): Promise<void> {
  await leave();
  await tour.until('divOver', 'in');
  await tour.look(screen);
  await tour.tap('#btnOverBack');
}
