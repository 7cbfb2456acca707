// CPU time of a running Chromium as the operating system counts it, from /proc: every process of the browser
// together, and the main thread of its busiest renderer (where the page's script and canvas calls run).

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** CPU milliseconds so far, by process id and by renderer main thread. */
export interface CpuReading {
  processes: Map<number, number>;
  rendererMains: Map<number, number>;
}

export interface CpuUse {
  /** All of the browser's processes. */
  all: number;
  /** The main thread of the renderer that used the most CPU in between. */
  rendererMain: number;
}

const TICK_MS = 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }));

/** Reads the browser started by this process (the child that playwright talks to over a pipe) and its children. */
export function ReadCpu(): CpuReading {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    const stat = statFields(`/proc/${pid}/stat`);
    if (stat) parents.set(pid, Number(stat[1]));
  }
  const browser = [...parents].find(
    ([pid, parent]) => parent === process.pid && commandLine(pid).includes('--remote-debugging-pipe'),
  )?.[0];
  if (browser === undefined) throw new Error('No Chromium started by this process');
  const processes = new Map<number, number>();
  const rendererMains = new Map<number, number>();
  const visit = (pid: number): void => {
    const ms = cpuMs(`/proc/${pid}/stat`);
    if (ms === null) return;
    processes.set(pid, ms);
    if (commandLine(pid).includes('--type=renderer'))
      rendererMains.set(pid, cpuMs(`/proc/${pid}/task/${pid}/stat`) ?? 0);
    for (const [child, parent] of parents) if (parent === pid) visit(child);
  };
  visit(browser);
  return { processes, rendererMains };
}

/** CPU used between two readings; a process that started in between counts from its start. */
export function CpuBetween(before: CpuReading, after: CpuReading): CpuUse {
  let all = 0;
  for (const [pid, ms] of after.processes) all += ms - (before.processes.get(pid) ?? 0);
  let rendererMain = 0;
  for (const [pid, ms] of after.rendererMains) {
    rendererMain = Math.max(rendererMain, ms - (before.rendererMains.get(pid) ?? 0));
  }
  return { all, rendererMain };
}

/** The fields after the command name (which may hold spaces and brackets): state, parent, ... */
function statFields(path: string): string[] | null {
  try {
    const text = readFileSync(path, 'utf8');
    return text.slice(text.lastIndexOf(')') + 2).split(' ');
  } catch {
    // The process ended while the list was read.
    return null;
  }
}

/** User plus system time; utime and stime are the 14th and 15th fields of stat, counted from 1. */
function cpuMs(path: string): number | null {
  const fields = statFields(path);
  return fields ? (Number(fields[11]) + Number(fields[12])) * TICK_MS : null;
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
}
