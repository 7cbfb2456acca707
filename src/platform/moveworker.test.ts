import { describe, expect, it } from 'vitest';
import { NO_MOVE_BOARD, typeGrid } from '../../test/boards';
import type { MoveCheckReply, MoveCheckRequest } from '../engine/movecheck';
import { FakeClock } from '../headless/clock';
import { HandleMoveCheck } from '../worker/handler';
import { MoveWorker, type WorkerPort } from './moveworker';

function requestNumber(id: number): MoveCheckRequest {
  const tiles = JSON.stringify(typeGrid(NO_MOVE_BOARD));
  return {
    tiles,
    newtiles: '[{"i":0,"j":5}]',
    competitors: [0, 1, 2, 3, 4, 5].map((jersey) => ({ jersey, helmet: 0 })),
    gametype: 0,
    difficulty: 0,
    seed: id,
    id,
  };
}

/** A worker double: it keeps what it is sent and can answer or fail on demand. */
function fakePort() {
  const listeners: Record<string, ((event: { data: MoveCheckReply }) => void)[]> = {};
  const sent: MoveCheckRequest[] = [];
  const port: WorkerPort & { terminated: boolean } = {
    terminated: false,
    postMessage: (message) => sent.push(message),
    addEventListener: (type: string, listener: (event: { data: MoveCheckReply }) => void) => {
      listeners[type] = [...(listeners[type] ?? []), listener];
    },
    terminate() {
      this.terminated = true;
    },
  };
  const emit = (type: string, data?: MoveCheckReply) => {
    for (const listener of listeners[type] ?? []) listener({ data: data as MoveCheckReply });
  };
  return { port, sent, emit };
}

describe('move worker', () => {
  it('passes requests to the worker thread and its replies back', () => {
    const clock = new FakeClock();
    const replies: MoveCheckReply[] = [];
    const { port, sent, emit } = fakePort();
    const checker = MoveWorker(
      (reply) => replies.push(reply),
      clock,
      () => {},
      () => port,
    );
    checker.post(requestNumber(1));
    expect(sent.map((request) => request.id)).toEqual([1]);
    emit('message', HandleMoveCheck(sent[0]));
    expect(replies.map((reply) => reply.id)).toEqual([1]);
  });

  it('answers on this thread, in a later callback, when the worker cannot be made', () => {
    const clock = new FakeClock();
    const replies: MoveCheckReply[] = [];
    const checker = MoveWorker(
      (reply) => replies.push(reply),
      clock,
      () => {},
      () => {
        throw new Error('no workers here');
      },
    );
    checker.post(requestNumber(1));
    checker.post(requestNumber(2));
    expect(replies).toEqual([]);
    clock.runTimers();
    expect(replies).toEqual([HandleMoveCheck(requestNumber(1)), HandleMoveCheck(requestNumber(2))]);
  });

  it.each(['error', 'messageerror'])('after a worker %s answers every unanswered request here, in order', (kind) => {
    const clock = new FakeClock();
    const replies: MoveCheckReply[] = [];
    const logs: string[] = [];
    const { port, sent, emit } = fakePort();
    const checker = MoveWorker(
      (reply) => replies.push(reply),
      clock,
      (line) => logs.push(line),
      () => port,
    );
    checker.post(requestNumber(1));
    checker.post(requestNumber(2));
    checker.post(requestNumber(3));
    emit('message', HandleMoveCheck(sent[0]));
    emit(kind);
    expect(port.terminated).toBe(true);
    checker.post(requestNumber(4));
    // A late word from the failed worker is not taken.
    emit('message', HandleMoveCheck(sent[1]));
    clock.runTimers();
    expect(replies.map((reply) => reply.id)).toEqual([1, 2, 3, 4]);
    expect(sent).toHaveLength(3);
    expect(logs.filter((line) => line !== 'look')).toHaveLength(1);
  });
});
