// Serves the production build on a free port, one server per engine so that closing it takes that engine
// offline. With the error probe, every page is served with the probe loaded first, and the offline worker
// keeps the probe too, so a page loaded offline still reports its errors.

import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { type Plugin, preview } from 'vite';

export interface Served {
  url: string;
  close(): Promise<void>;
}

const PROBE = 'pelotix-errorprobe.js';
const PROBE_SOURCE = fileURLToPath(new URL('./errorprobe.js', import.meta.url));

export async function serveBuild(options: { probe: boolean }): Promise<Served> {
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
    plugins: options.probe ? [errorProbe()] : [],
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { url, close: () => server.close() };
}

function errorProbe(): Plugin {
  const page = withProbe(readFileSync('dist/index.html', 'utf8'));
  const worker = withProbeCached(readFileSync('dist/sw.js', 'utf8'));
  const send = (res: ServerResponse, type: string, body: string) => {
    res.setHeader('content-type', type);
    res.setHeader('cache-control', 'no-cache');
    res.end(body);
  };
  return {
    name: 'error-probe',
    configurePreviewServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (path === '/' || path === '/index.html') send(res, 'text/html', page);
        else if (path === '/sw.js') send(res, 'text/javascript', worker);
        else if (path === `/${PROBE}`) send(res, 'text/javascript', readFileSync(PROBE_SOURCE, 'utf8'));
        else next();
      });
    },
  };
}

function withProbe(html: string): string {
  const at = html.indexOf('<script type="module"');
  if (at < 0) throw new Error('The built page has no module script to put the probe before.');
  return `${html.slice(0, at)}<script src="./${PROBE}"></script>\n    ${html.slice(at)}`;
}

function withProbeCached(worker: string): string {
  const list = 'precacheAndRoute([';
  if (!worker.includes(list)) throw new Error('The built service worker has no precache list.');
  return worker.replace(list, `${list}{url:"${PROBE}",revision:null},`);
}
