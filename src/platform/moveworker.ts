// The move-check worker thread. When it cannot start, fails later or answers in a form the board cannot take, the
// same check runs on this thread in a later callback, so play goes on; requests it had not answered are answered
// there, in order.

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

export function MoveWorker(
  answer: (reply: MoveCheckReply) => void,
  timer: Clock,
  log: (line: string) => void,
  start: () => WorkerPort = startModuleWorker,
): MoveChecker {
  const fallback = InProcessChecker(timer, answer, log);
  const unanswered: MoveCheckRequest[] = [];
  let port: WorkerPort | null = null;

  const fail = (why = 'worker failed'): void => {
    if (!port) return;
    log(`${why}; checking moves on the main thread`);
    port.terminate();
    port = null;
    for (const request of unanswered.splice(0)) fallback.post(request);
  };

  try {
    port = start();
    port.addEventListener('message', (event) => {
      if (!port) return;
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
    port.addEventListener('error', () => fail());
    port.addEventListener('messageerror', () => fail());
  } catch {
    port = null;
  }

  return {
    post(request) {
      if (!port) {
        fallback.post(request);
        return;
      }
      unanswered.push(request);
      try {
        port.postMessage(request);
      } catch {
        fail();
      }
    },
  };
}
