// The move-check worker thread. When it cannot start, fails later or answers in a form the board cannot take, the
// same check runs on this thread in a later callback, so play goes on; requests it had not answered are answered
// there, in order. A worker that stays silent past a reply's deadline is replaced by a new one as well.

import type { Clock, MoveChecker } from '../engine/handles';
import { IsReplyTo, type MoveCheckReply, type MoveCheckRequest } from '../engine/movecheck';
import { InProcessChecker } from '../worker/inprocess';

/** The part of a Worker this needs. */
export interface WorkerPort {
  postMessage(message: MoveCheckRequest): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

export function startModuleWorker(): WorkerPort {
  return new Worker(new URL('../worker/worker.ts', import.meta.url), { type: 'module' });
}

/**
 * A worker answers in a few milliseconds (2 ms typical, 30 ms at the slowest of 200 on a loaded machine, about
 * 100 ms for the first, which loads the worker); one that has not answered by then is taken for dead.
 */
export const REPLY_DEADLINE_MS = 300;
/** A worker that missed its deadline is replaced this many times at most; then the checks stay on this thread. */
export const WORKER_REPLACEMENTS = 3;

export function MoveWorker(
  answer: (reply: MoveCheckReply) => void,
  timer: Clock,
  log: (line: string) => void,
  start: () => WorkerPort = startModuleWorker,
): MoveChecker {
  const fallback = InProcessChecker(timer, answer, log);
  const unanswered: MoveCheckRequest[] = [];
  let port: WorkerPort | null = null;
  let replacements = 0;

  /** Stops the worker and answers what it had not answered here, in order; `replace` starts a new one. */
  const fail = (why: string, replace = false): void => {
    if (!port) return;
    log(`${why}; checking moves on the main thread`);
    port.terminate();
    port = null;
    for (const request of unanswered.splice(0)) fallback.post(request);
    if (replace && replacements < WORKER_REPLACEMENTS) {
      replacements++;
      open();
    }
  };

  const open = (): void => {
    let opened: WorkerPort;
    try {
      opened = start();
    } catch {
      return;
    }
    port = opened;
    opened.addEventListener('message', (event) => {
      if (port !== opened) return;
      // The worker answers in the order it was asked, so a reply answers the oldest request.
      const reply = event.data;
      const request = unanswered[0];
      if (!request || !IsReplyTo(reply, request)) {
        fail('worker reply not understood');
        return;
      }
      unanswered.shift();
      answer(reply);
    });
    opened.addEventListener('error', () => port === opened && fail('worker failed'));
    opened.addEventListener('messageerror', () => port === opened && fail('worker failed'));
  };
  open();

  return {
    post(request) {
      const sent = port;
      if (!sent) {
        fallback.post(request);
        return;
      }
      unanswered.push(request);
      try {
        sent.postMessage(request);
      } catch {
        fail('worker failed');
        return;
      }
      // A worker that dies without a word is noticed by its silence.
      timer.after(REPLY_DEADLINE_MS, () => {
        if (port === sent && unanswered.includes(request)) fail('worker did not answer in time', true);
      });
    },
  };
}
