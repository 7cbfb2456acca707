// Start-up on a slow phone: the built page from navigation to its first screen with the CPU slowed four times
// (DevTools throttling), traced. Tasks that run the page's own script are told apart from the browser's
// style, layout and paint work; beside them, the CPU time the browser's processes used, read from /proc.

import { readdirSync, readFileSync } from 'node:fs';
import { preview } from 'vite';
import { launch } from '../test/e2e/chromium';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { beginData?: { url?: string }; data?: { url?: string } };
}

export interface StartupTasks {
  /** Longest task running the page's script, and how many ran over 50 ms. */
  longestScript: number;
  scriptOver50: number;
  /** Longest task of style, layout and paint alone. */
  longestRendering: number;
  /** CPU time of every browser process from navigation to the first screen, in ms. */
  browserCpu: number;
}

const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint']);

export async function MeasureStartupTasks(slowdown = 4): Promise<StartupTasks> {
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const context = await launch({ width: 360, height: 640 });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (message) => events.push(...(message.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    });
    const cpuBefore = BrowserCpu();
    await page.goto(server.resolvedUrls?.local[0] ?? '');
    await page.waitForFunction(() => document.documentElement.dataset.ready === '1', null, { timeout: 60_000 });
    const browserCpu = BrowserCpu() - cpuBefore;
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return { ...Classify(events, new URL(page.url()).origin), browserCpu };
  } finally {
    await context.close();
    await server.close();
  }
}

function Classify(events: TraceEvent[], origin: string): Omit<StartupTasks, 'browserCpu'> {
  // The test driver's own script in the page has no address of ours.
  const ours = (event: TraceEvent) =>
    event.name === 'v8.evaluateModule' ||
    event.name === 'RunMicrotasks' ||
    (event.name === 'FunctionCall' && (event.args?.data?.url ?? '').startsWith(origin));
  const parse = events.find((event) => event.name === 'ParseHTML' && event.args?.beginData?.url?.startsWith('http'));
  if (!parse) throw new Error('the trace holds no page');
  const main = events.filter((event) => event.pid === parse.pid && event.tid === parse.tid && event.ph === 'X');
  let longestScript = 0;
  let scriptOver50 = 0;
  let longestRendering = 0;
  for (const task of main.filter((event) => event.name === 'RunTask')) {
    const end = task.ts + (task.dur ?? 0);
    const inside = main.filter((event) => event !== task && event.ts >= task.ts && event.ts < end);
    const ms = (task.dur ?? 0) / 1000;
    if (inside.some(ours)) {
      longestScript = Math.max(longestScript, ms);
      if (ms > 50) scriptOver50++;
    } else if (inside.some((event) => RENDERING.has(event.name))) {
      longestRendering = Math.max(longestRendering, ms);
    }
  }
  return { longestScript, scriptOver50, longestRendering };
}

/** User and system CPU time of this process's descendants (the browser and its helpers), in ms. */
function BrowserCpu(): number {
  const parents = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The fields after the command name, which may itself hold spaces and parentheses.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
      ticks.set(Number(name), Number(fields[11]) + Number(fields[12]));
    } catch {
      // The process ended while the list was read.
    }
  }
  let total = 0;
  for (const [pid, time] of ticks) {
    for (let up = parents.get(pid); up !== undefined && up > 1; up = parents.get(up)) {
      if (up === process.pid) {
        total += time;
        break;
      }
    }
  }
  return (total * 1000) / 100;
}
