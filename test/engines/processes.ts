// Helper programs the engines need beside the browser: a virtual display and a silent sound output. Each is
// started on a place of its own (a free display, a private socket) and ended by its process id.

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Helper {
  /** What a client sets to reach it: a display name or a sound server address. */
  address: string;
  stop(): void;
}

/** Ends the program by its process id, now or when the test process exits, whichever comes first. */
export function stopper(child: ChildProcess): () => void {
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  return stop;
}

/** Xvfb on the first free display, which it reports itself. */
export function startXvfb(xvfb: string, screen = '1280x1024'): Promise<Helper> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', `${screen}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let told = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve({ address: `:${told.trim()}`, stop: stopper(child) });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended with code ${code} before it gave a display`)));
  });
}

/** A PulseAudio server of our own with one null sink: sound plays, silently, on a machine without a sound card. */
export async function startPulse(pulseaudio: string): Promise<Helper> {
  const folder = mkdtempSync(join(tmpdir(), 'pelotix-pulse-'));
  const socket = join(folder, 'native');
  const child = spawn(
    pulseaudio,
    [
      '--daemonize=no',
      '-n',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--disallow-exit',
      '--load=module-null-sink sink_name=pelotix',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    { stdio: 'ignore', env: { ...process.env, HOME: folder, XDG_RUNTIME_DIR: folder } },
  );
  const end = stopper(child);
  const stop = () => {
    end();
    rmSync(folder, { recursive: true, force: true });
  };
  for (let k = 0; k < 100 && !existsSync(socket); k++) {
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!existsSync(socket)) {
    stop();
    throw new Error('PulseAudio did not open its socket');
  }
  return { address: `unix:${socket}`, stop };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
