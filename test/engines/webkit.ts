// WebKitGTK's MiniBrowser under a virtual display, driven by WebKitWebDriver through plain W3C WebDriver.
// Its touch actions arrive in the page as a mouse, so gestures are mouse drags (the same pointer events).
// Plain WebDriver has no console, so the page is served with a small error probe loaded first.

import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, rmSync, writeFileSync } from 'node:fs';
import type { WebKitTools } from './browsers';
import { ENGINE_REPORTS, type Engine, type Point, swipePath } from './driver';
import { CompileLocale } from './locale';
import { freePort, startXvfb, stopper } from './processes';
import { driverReady, WebDriverSession } from './webdriver';

const ESCAPE = '\uE00C';

/** Changes the page's root for one frame in a way nobody sees, so that the page paints. */
const REPAINT = `() => new Promise((resolve) => {
  const root = document.documentElement;
  root.style.outline = root.style.outline ? '' : '1px solid transparent';
  requestAnimationFrame(resolve);
})`;
const UNDO_REPAINT = `() => { document.documentElement.style.outline = ''; }`;

/**
 * A virtual display has no GPU: WebKit's GL paths then run on Mesa's software GL, where its web process dies
 * within a minute (a segfault in the compositor thread, an assertion after repeated canvas read-back). WebKit
 * drawing on the CPU, as it does on a machine without GL, draws the same pages and stays up.
 */
const SOFTWARE_DRAWING = { WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1', WEBKIT_DISABLE_COMPOSITING_MODE: '1' };

export async function openWebKit(
  tools: WebKitTools,
  width: number,
  height: number,
  env: Record<string, string>,
  locale?: string,
): Promise<Engine> {
  // WebKitGTK tells the page the language of its process's locale.
  const language = locale ? CompileLocale(locale) : { ok: true as const, value: { env: {}, folder: '' } };
  if (!language.ok) throw new Error(language.missing);
  const removeLocale = () => language.value.folder && rmSync(language.value.folder, { recursive: true, force: true });
  // MiniBrowser's window will not shrink below its toolbar's width: it runs full screen, on a screen of the page's size.
  const display = await startXvfb(tools.xvfb, `${width}x${height}`);
  const port = await freePort();
  // What the driver and the browser print goes to a log beside the reports: the only trace of a crash.
  mkdirSync(ENGINE_REPORTS, { recursive: true });
  const log = openSync(`${ENGINE_REPORTS}/webkit-driver.log`, 'w');
  const driver = spawn(tools.driver, [`--port=${port}`], {
    stdio: ['ignore', log, log],
    env: { ...process.env, ...env, ...language.value.env, ...SOFTWARE_DRAWING, DISPLAY: display.address },
  });
  closeSync(log);
  const stopDriver = stopper(driver);
  let session: WebDriverSession;
  try {
    const base = `http://127.0.0.1:${port}`;
    await driverReady(base);
    session = await WebDriverSession.create(base, {
      'webkitgtk:browserOptions': { binary: tools.browser, args: ['--automation', '--full-screen'] },
    });
    await session.setWindowRect(width, height);
  } catch (error) {
    stopDriver();
    display.stop();
    removeLocale();
    throw error;
  }

  const errors: string[] = [];
  const run = <R>(fn: string, arg: unknown): Promise<R> =>
    session.execute(`return (${fn}).call(null, arguments[0]);`, arg === undefined ? [] : [arg]) as Promise<R>;
  let opened = false;
  /** What the probe kept on this page, taken before the page goes away. */
  const harvest = async () => {
    if (!opened) return;
    const kept = await run<string[] | null>('() => window.__pelotixErrors?.splice(0) ?? null', undefined).catch(
      () => [],
    );
    if (kept === null) errors.push('the error probe was not on the page');
    else errors.push(...kept);
  };
  const pointer = (actions: object[]) =>
    session.perform([{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }]);
  const at = (point: Point) => ({ type: 'pointerMove', x: Math.round(point.x), y: Math.round(point.y), duration: 0 });

  return {
    name: 'webkit',
    version: `WebKitGTK ${session.capabilities.browserVersion ?? '?'}`,
    input: 'mouse',
    goto: async (url) => {
      await harvest();
      await session.navigate(url);
      opened = true;
    },
    reload: async () => {
      await harvest();
      await session.refresh();
    },
    evaluate: (fn, arg) => run(fn.toString(), arg),
    tap: (point) => pointer([at(point), { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }]),
    swipe: (from, to) =>
      pointer([
        at(from),
        { type: 'pointerDown', button: 0 },
        ...swipePath(from, to).map((point) => ({ ...at(point), duration: 20 })),
        { type: 'pointerUp', button: 0 },
      ]),
    escape: () =>
      session.perform([
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value: ESCAPE },
            { type: 'keyUp', value: ESCAPE },
          ],
        },
      ]),
    screenshot: async (path) => {
      // WebKit answers a screenshot once the page has next painted, and a page at rest paints nothing: until the
      // answer comes, the page paints a frame that looks the same (an outline of no colour, put on or off).
      let answered = false;
      const shot = session.screenshot().finally(() => {
        answered = true;
      });
      while (!answered) await run(REPAINT, undefined);
      await run(UNDO_REPAINT, undefined);
      writeFileSync(path, await shot);
    },
    errors: async () => {
      await harvest();
      return [...errors];
    },
    close: async () => {
      await session.delete().catch(() => undefined);
      stopDriver();
      display.stop();
      removeLocale();
    },
  };
}
