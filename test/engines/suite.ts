// The cases every engine runs, in order, on one fresh profile: a first launch through set-up and the tutorial,
// a stage of each mode by real gestures, a reload, offline play, and a clean console. An engine missing on the
// machine has every case skipped with the line that installs it.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LOCK } from '../../src/platform/oneplayer';
import type { Catalogue } from '../../src/text/catalogue';
import { de } from '../../src/text/de';
import { en } from '../../src/text/en';
import { focusRingShown } from '../seen';
import type { Found } from './browsers';
import { ENGINE_REPORTS, type Engine, waitFor } from './driver';
import {
  findMove,
  homeInView,
  inView,
  playing,
  playMoves,
  press,
  ready,
  stillBoard,
  waitForClass,
  waitForText,
} from './game';
import { type Served, serveBuild } from './serve';

const SEED = 11;
const WIDTH = 360;
const HEIGHT = 640;

/** What one engine did, written beside the test report for the closing summary. */
interface Facts {
  engine: string;
  version?: string;
  userAgent?: string;
  window?: string;
  input?: string;
  sound?: Record<string, unknown>;
  offline?: string;
  cases: Record<string, string>;
}

export interface EngineLauncher<T> {
  name: string;
  find(): Found<T>;
  /** Whether pages must carry the error probe (the driver cannot read the console). */
  probe: boolean;
  /** A fresh profile in a window of that size; `locale` sets the browser's language as a phone's setting would. */
  open(found: T, width: number, height: number, env: Record<string, string>, locale?: string): Promise<Engine>;
}

type Step = (engine: Engine, url: string) => Promise<void>;
/** Why a case cannot run here, or nothing. */
type Needs = (engine: Engine) => Promise<string | null> | string | null;

const MODES = [
  { name: 'Time Trial', button: '#btnTimed', intro: '#btnOnboardTime', leave: null },
  { name: 'Race', button: '#btnRace', intro: '#btnOnboardRace', leave: null },
  // Infinite has no end: the player leaves by its exit button.
  { name: 'Infinite', button: '#btnInfinite', intro: null, leave: '#divHeaderExit' },
] as const;

export function engineSuite<T>(launcher: EngineLauncher<T>): void {
  const found = launcher.find();
  const pulse = inject('pulseServer');
  const folder = ENGINE_REPORTS;
  const facts: Facts = { engine: launcher.name, cases: {} };
  let engine: Engine | null = null;
  let served: Served | null = null;
  const sound = (): Record<string, string> => (pulse.address ? { PULSE_SERVER: pulse.address } : {});
  const shot = (what: string) => engine?.screenshot(join(folder, `${launcher.name}-${what}.png`));

  /**
   * A case of the run. It is skipped, with the reason, where the engine is missing or `needs` finds something
   * the case depends on missing (asked of the running engine, so it can say what the engine lacks).
   */
  const step = (title: string, run: Step, options: { needs?: Needs; timeout?: number } = {}) =>
    it(
      title,
      async (context) => {
        const lacking = found.ok ? (engine && (await options.needs?.(engine))) || null : found.missing;
        if (lacking) {
          facts.cases[title] = `skipped: ${lacking}`;
          context.skip(lacking);
        }
        if (!engine || !served) throw new Error(`${launcher.name} did not start`);
        try {
          await run(engine, served.url);
          facts.cases[title] = 'passed';
        } catch (error) {
          facts.cases[title] = `failed: ${(error as Error).message.split('\n')[0]}`;
          throw error;
        }
      },
      options.timeout ?? 60_000,
    );

  describe(launcher.name, () => {
    beforeAll(async () => {
      mkdirSync(folder, { recursive: true });
      if (!found.ok) return;
      served = await serveBuild({ probe: launcher.probe });
      engine = await launcher.open(found.value, WIDTH, HEIGHT, sound());
      facts.version = engine.version;
      facts.input = engine.input === 'touch' ? 'touch' : 'mouse drags (the driver gives no touch)';
    }, 90_000);

    afterAll(async () => {
      await engine?.close();
      await served?.close();
      writeFileSync(join(folder, `${launcher.name}.json`), `${JSON.stringify(facts, null, 2)}\n`);
      console.log(summary(facts, found));
    });

    step('a cold start shows the loading screen, then set-up and the tutorial lead to Home', async (engine, url) => {
      await engine.goto(`${url}?seed=${SEED}`);
      const first = await engine.evaluate(() => ({
        loading:
          document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#divLoading') !== null &&
          document.documentElement.dataset.ready !== '1',
        agent: navigator.userAgent,
        window: `${innerWidth} x ${innerHeight} at ${devicePixelRatio}x`,
      }));
      facts.userAgent = first.agent;
      facts.window = first.window;
      expect(first.window, 'the page has the window of a phone').toBe(`${WIDTH} x ${HEIGHT} at 1x`);
      expect(first.loading, 'the loading screen is what is seen first').toBe(true);
      await ready(engine);
      expect(await inView(engine)).toEqual(['divDivision']);
      // The bundled faces are what the screens show, not a fallback.
      const faces = await engine.evaluate(() =>
        Array.from(document.fonts)
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`),
      );
      expect(faces).toEqual(expect.arrayContaining(['Roboto 300', 'Lobster 400']));

      facts.sound = { beforeFirstTap: await audioState(engine) };
      await press(engine, '#btnMale');
      if (pulse.address) {
        // The output runs and every clip is decoded; what is missing by then is told by the sound case.
        await waitFor(
          engine,
          'sound to start',
          () =>
            window.Howler?.ctx?.state === 'running' &&
            window.Howler._howls.length > 0 &&
            window.Howler._howls.every((howl) => howl.state() === 'loaded'),
          undefined,
          8000,
        ).catch(() => undefined);
      }
      const after = await audioState(engine);
      facts.sound.afterFirstTap = after;
      facts.sound.format = [...new Set(after.fetched.map((name) => name.split('.').pop()))].join(', ');
      await press(engine, '#divKitContainer button[data-number="1"]');
      await press(engine, '#divHelmetContainer button[data-number="0"]');
      await tutorial(engine, en);
      expect(await engine.evaluate(() => localStorage.getItem('PELOTIX_ONBOARD'))).toBe('true');
      await shot('home');
    });

    step(
      'sound starts after the first tap, from one format for every clip',
      async () => {
        const before = facts.sound?.beforeFirstTap as AudioState;
        const after = facts.sound?.afterFirstTap as AudioState;
        expect(after.context).toBe('running');
        expect(after.clock).toBeGreaterThan(before.clock);
        expect(after.clips.length).toBe(after.loaded);
        expect(facts.sound?.format).toBe(after.ogg ? 'ogg' : 'mp3');
      },
      { needs: () => (pulse.address ? null : pulse.missing) },
    );

    for (const mode of MODES) {
      step(
        `${mode.name}: a stage played by gestures to its results`,
        async (engine) => {
          await press(engine, mode.button);
          if (mode.intro) await press(engine, mode.intro);
          await waitForClass(engine, 'divHeader', 'shown');
          // The stage's picture with its riders still, before the first move: a Race can end on its first moves.
          await stillBoard(engine);
          if (await playing(engine)) await shot(`play-${mode.name.toLowerCase().replace(' ', '-')}`);
          await playMoves(engine, 1);
          if (await playing(engine)) await stillBoard(engine);
          if (mode.leave) {
            await playMoves(engine, 1);
            // The exit answers only between turns: a tap while two riders swap does nothing.
            if (await playing(engine)) await stillBoard(engine);
            await press(engine, mode.leave);
          } else {
            // Time Trial ends on its target or its clock, Race when a team crosses the line: play on until then.
            await playMoves(engine, Number.POSITIVE_INFINITY, 60_000);
          }
          await waitFor(engine, 'the results', () =>
            ['divOver', 'divReward'].some((id) => document.getElementById(id)?.classList.contains('in')),
          );
          if ((await inView(engine)).includes('divReward')) await press(engine, '#btnStageWin');
          await waitForClass(engine, 'divOver', 'in');
          const total = await engine.evaluate(
            () => document.getElementById('divStageTotal')?.querySelector('.score')?.textContent ?? '',
          );
          expect(Number(total.replace(/\D/g, '')), `results total "${total}"`).toBeGreaterThan(0);
          await press(engine, '#btnOverBack');
          await homeInView(engine);
        },
        { timeout: 90_000 },
      );
    }

    step('progress and settings survive a reload', async (engine) => {
      const stored = () =>
        engine.evaluate(() =>
          Object.fromEntries(
            Object.keys(localStorage)
              .filter((key) => key.startsWith('PELOTIX_'))
              .sort()
              .map((key) => [key, localStorage.getItem(key)]),
          ),
        );
      const before = await stored();
      expect(JSON.parse(before.PELOTIX_MATCHES ?? '{}').total, 'matches counted').toBeGreaterThan(0);
      await engine.reload();
      await ready(engine);
      // Every stored value comes back as it was (start-up may add a key of its own, such as the rating state).
      expect(await stored()).toMatchObject(before);
      await homeInView(engine);
    });

    step(
      'a window whose game is played elsewhere is covered, its button focused with no ring until a key',
      async (engine) => {
        // Another window takes play over: here a lock request of the page's own, as that window's would be.
        await engine.evaluate((name) => {
          void navigator.locks.request(name, { steal: true }, () => new Promise(() => {}));
        }, LOCK);
        await waitFor(
          engine,
          'the cover',
          () => !document.getElementById('divElsewhere')?.classList.contains('hidden'),
        );
        expect(await engine.evaluate(focusRingShown)).toEqual({ id: 'btnPlayHere', ring: false });
        // Escape is the back button, which the cover does not take: a key that only brings the ring.
        await engine.escape();
        expect(await engine.evaluate(focusRingShown)).toEqual({ id: 'btnPlayHere', ring: true });
        await shot('cover');
      },
      {
        // A headless window that the system never focuses shows no focus at all.
        needs: async (engine) =>
          (await engine.evaluate(() => document.hasFocus())) ? null : 'the page never has the focus in this window',
      },
    );

    step(
      'after the first visit the game starts and plays offline',
      async (engine, url) => {
        await waitFor(engine, 'the offline worker', () => navigator.serviceWorker.controller !== null);
        await served?.close();
        await expect(fetch(url)).rejects.toThrow();
        await engine.goto(`${url}?play=race&seed=3`);
        await ready(engine);
        await stillBoard(engine);
        await shot('offline');
        facts.offline = 'started and drew a stage with the server gone';
      },
      {
        needs: async (engine) => {
          if (await engine.evaluate(() => 'serviceWorker' in navigator)) return null;
          facts.offline = 'no service worker in this engine under automation';
          return facts.offline;
        },
      },
    );

    step('no console error, uncaught exception or failed load on any page', async (engine) => {
      expect(await engine.errors()).toEqual([]);
    });

    step(
      'a browser set to German rides set-up and the tutorial in German',
      async () => {
        if (!found.ok) return;
        // A fresh browser of its own, with German as its language, on a server of its own: the one before is gone.
        const german = await serveBuild({ probe: launcher.probe });
        const other = await launcher.open(found.value, WIDTH, HEIGHT, sound(), 'de-DE');
        try {
          await other.goto(`${german.url}?seed=${SEED}`);
          await ready(other);
          expect(await other.evaluate(() => [navigator.language, document.documentElement.lang])).toEqual([
            'de-DE',
            'de',
          ]);
          await press(other, '#btnMale');
          await press(other, '#divKitContainer button[data-number="1"]');
          await press(other, '#divHelmetContainer button[data-number="0"]');
          await tutorial(other, de);
          const caption = await other.evaluate(() => document.querySelector('#btnSettings .caption')?.textContent);
          expect(caption).toBe(de['home.settings']);
          await other.screenshot(join(folder, `${launcher.name}-home-de.png`));
          expect(await other.errors()).toEqual([]);
        } finally {
          await other.close();
          await german.close();
        }
      },
      { timeout: 90_000 },
    );
  });
}

/** The tutorial from its welcome to Home, its texts read in the catalogue of the page's language. */
async function tutorial(engine: Engine, words: Catalogue): Promise<void> {
  await waitForText(engine, 'lblMessageTitle', words['tutorial.welcome.title']);
  await press(engine, '#btnMessage');
  await waitForText(engine, 'lblHeaderMessage', words['tutorial.swipe']);
  const move = findMove(await stillBoard(engine));
  await engine.swipe(move.from, move.to);
  await waitForText(engine, 'lblMessageTitle', words['tutorial.nice.title']);
  await press(engine, '#btnMessage');
  await waitForText(engine, 'lblHeaderMessage', words['tutorial.doubleTap']);
  const board = await stillBoard(engine);
  for (let k = 0; k < 2; k++) await engine.tap(board.cell(2, 2));
  await waitForText(engine, 'lblMessageTitle', words['tutorial.perfect.title']);
  await press(engine, '#btnMessage');
  await homeInView(engine);
}

/** One line for the log: what the engine is, what it chose and how its cases went. */
function summary(facts: Facts, found: Found<unknown>): string {
  if (!found.ok) return `${facts.engine}: SKIPPED, ${found.missing}`;
  const counts = new Map<string, number>();
  for (const result of Object.values(facts.cases)) {
    const word = result.split(':')[0];
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  const results = [...counts].map(([word, count]) => `${count} ${word}`).join(', ');
  const skipped = Object.entries(facts.cases).filter(([, result]) => result.startsWith('skipped'));
  return [
    `${facts.engine} (${facts.version}, ${facts.window}, input: ${facts.input}): ${results}`,
    `sound: ${facts.sound?.format ?? 'not checked'}; offline: ${facts.offline ?? 'not checked'}`,
    ...skipped.map(([title, result]) => `SKIPPED ${title}: ${result.slice('skipped: '.length)}`),
  ].join('\n  ');
}

interface AudioState {
  context: string;
  clock: number;
  clips: string[];
  loaded: number;
  fetched: string[];
  ogg: boolean;
}

declare global {
  interface Window {
    Howler?: {
      ctx?: AudioContext;
      codecs(extension: string): boolean;
      _howls: { state(): string; _src: string | string[] }[];
    };
  }
}

/** The sound engine as the page has it: context state and clock, clips loaded, and the files fetched. */
function audioState(engine: Engine): Promise<AudioState> {
  return engine.evaluate(() => {
    const howler = window.Howler;
    const fetched = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/sounds\/[^/]+\.(ogg|mp3)$/.test(path));
    return {
      context: howler?.ctx?.state ?? 'none',
      clock: howler?.ctx?.currentTime ?? 0,
      clips: (howler?._howls ?? []).map((howl) => String(howl._src)),
      loaded: (howler?._howls ?? []).filter((howl) => howl.state() === 'loaded').length,
      fetched: [...new Set(fetched)],
      ogg: howler?.codecs('ogg') ?? false,
    };
  });
}
