// How an outsider's audit sees the built game: Lighthouse (phone, simulated throttling) on the first page,
// run against a preview of dist/ on a free local port. A report, not a test: it prints and exits 0.
//   npm run audit               one run
//   npm run audit -- --runs 3   three runs, one line of figures each
//   npm run audit -- --save     also keeps each run's report and trace under reports/audit/

import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromiumPath, QUIET_FLAGS } from '../../test/e2e/chromium';

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
  details?: { items?: unknown[] };
}
interface LongTask {
  url: string;
  duration: number;
  startTime: number;
}
interface Report {
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings: string[];
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

const args = process.argv.slice(2);
const runs = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 1);
const save = args.includes('--save');

const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server did not report its address.');
const work = mkdtempSync(join(tmpdir(), 'pelotix-audit-'));
try {
  const reports: Report[] = [];
  for (let run = 1; run <= runs; run++) {
    const output = save ? join('reports', 'audit', `run-${run}`) : join(work, `run-${run}`);
    if (save) mkdirSync(join('reports', 'audit'), { recursive: true });
    await lighthouse(url, output);
    const report = JSON.parse(readFileSync(`${output}.report.json`, 'utf8')) as Report;
    reports.push(report);
    console.log(`run ${run}: ${scoreLine(report)}   ${metricLine(report)}`);
    console.log(`       largest paint: ${largestPaint(`${output}.report-0.trace.json`)}`);
  }
  printDetails(reports[reports.length - 1]);
} finally {
  rmSync(work, { recursive: true, force: true });
  await server.close();
}

function lighthouse(target: string, output: string): Promise<void> {
  const flags = ['--headless=new', ...QUIET_FLAGS];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(
    process.execPath,
    [
      join('node_modules', 'lighthouse', 'cli', 'index.js'),
      target,
      '--quiet',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      `--output-path=${output}.report.json`,
      `--chrome-flags=${flags.join(' ')}`,
      '--save-assets',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`Lighthouse ended with status ${code}`))));
  });
}

function scoreLine(report: Report): string {
  return CATEGORIES.map((id) => {
    const score = report.categories[id]?.score;
    return `${id} ${score === null || score === undefined ? '-' : Math.round(score * 100)}`;
  }).join('  ');
}

function metricLine(report: Report): string {
  return METRICS.map(([id, name]) => {
    const audit = report.audits[id];
    const value = audit?.numericValue;
    if (value === undefined) return `${name} -`;
    return id === 'cumulative-layout-shift' ? `${name} ${value.toFixed(3)}` : `${name} ${Math.round(value)} ms`;
  }).join('  ');
}

/**
 * The last largest-paint candidate of the trace, as the browser saw it (unthrottled): this Lighthouse cannot
 * name the element itself with the machine's newer Chromium.
 */
function largestPaint(tracePath: string): string {
  interface TraceEvent {
    name: string;
    ts: number;
    args?: { data?: { nodeName?: string; type?: string; size?: number; imageUrl?: string } };
  }
  const { traceEvents } = JSON.parse(readFileSync(tracePath, 'utf8')) as { traceEvents: TraceEvent[] };
  const start = traceEvents.find((event) => event.name === 'navigationStart')?.ts ?? 0;
  const last = traceEvents.filter((event) => event.name === 'largestContentfulPaint::Candidate').at(-1);
  const data = last?.args?.data;
  if (!last || !data) return 'none in the trace';
  const image = traceEvents
    .filter((event) => event.name === 'LargestImagePaint::Candidate' && event.ts <= last.ts)
    .at(-1)?.args?.data?.imageUrl;
  const what = `${data.nodeName ?? data.type}${image ? ` (${new URL(image).pathname})` : ''}`;
  return `${what}, ${data.size} px², painted ${Math.round((last.ts - start) / 1000)} ms after navigation (observed)`;
}

/** The audits that cost points in the last run, by category, and what the largest paint was. */
function printDetails(report: Report): void {
  for (const id of CATEGORIES) {
    const category = report.categories[id];
    if (!category) continue;
    const failing = category.auditRefs
      .map((ref) => report.audits[ref.id])
      .filter(
        (audit) =>
          audit &&
          audit.score !== null &&
          audit.score < 1 &&
          !['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode),
      );
    console.log(`\n${category.title}: ${failing.length === 0 ? 'nothing failing' : ''}`);
    for (const audit of failing) {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`  ${audit.id}: ${audit.title}${value}, score ${Math.round((audit.score ?? 0) * 100)}`);
    }
  }
  const tasks = (report.audits['long-tasks']?.details?.items ?? []) as LongTask[];
  console.log(`\nMain-thread tasks over 50 ms (simulated): ${tasks.length === 0 ? 'none' : ''}`);
  for (const task of tasks) {
    console.log(`  ${Math.round(task.duration)} ms at ${Math.round(task.startTime)} ms: ${task.url}`);
  }
  for (const warning of report.runWarnings) console.log(`warning: ${warning}`);
}
