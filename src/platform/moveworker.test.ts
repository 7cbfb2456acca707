import { describe, expect, it } from 'vitest';
import { NO_MOVE_BOARD, typeGrid } from '../../test/boards';
import type { MoveCheckReply, MoveCheckRequest } from '../engine/movecheck';
import { FakeClock } from '../headless/clock';
import { HandleMoveCheck } from '../worker/handler';
import { MoveWorker, REPLY_DEADLINE_MS, WORKER_REPLACEMENTS, type WorkerPort } from './moveworker';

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
  const listeners: Record<string, ((event: { data: unknown }) => void)[]> = {};
  const sent: MoveCheckRequest[] = [];
  const port: WorkerPort & { terminated: boolean } = {
    terminated: false,
    postMessage: (message) => sent.push(message),
    addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
      listeners[type] = [...(listeners[type] ?? []), listener];
    },
    terminate() {
      this.terminated = true;
    },
  };
  const emit = (type: string, data?: unknown) => {
    for (const listener of listeners[type] ?? []) listener({ data });
  };
  return { port, sent, emit };
}

/** A move worker on a worker double, with what it answers and logs. */
function connected() {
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
  return { clock, replies, logs, port, sent, emit, checker };
}

describe('move worker', () => {
  it('passes requests to the worker thread and its replies back', () => {
    const { replies, sent, emit, checker } = connected();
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
    const { clock, replies, logs, port, sent, emit, checker } = connected();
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

  const good = HandleMoveCheck(requestNumber(1));
  const move = { column1: 2, row1: 3, column2: 2, row2: 4 };
  it.each<[string, unknown]>([
    ['no reply at all', undefined],
    ['a reply that is not a record', 'moves'],
    ['types missing', { moves: good.moves, id: 1 }],
    ['moves missing', { types: good.types, id: 1 }],
    ['types not a list', { types: '[]', moves: good.moves, id: 1 }],
    ['moves not a list', { types: [], moves: move, id: 1 }],
    ['a re-draw of the wrong length', { types: [good.types[0], good.types[0]], moves: [move], id: 1 }],
    ['a re-draw team outside the stage', { types: [{ jersey: 9, helmet: 0 }], moves: [move], id: 1 }],
    ['a re-draw helmet no competitor wears', { types: [{ jersey: 1, helmet: 5 }], moves: [move], id: 1 }],
    ['two moves', { types: [], moves: [move, move], id: 1 }],
    ['a move off the board', { types: [], moves: [{ ...move, row2: 6 }], id: 1 }],
    ['a move that is not a whole number', { types: [], moves: [{ ...move, column1: '2' }], id: 1 }],
    ['a move between cells that are not neighbours', { types: [], moves: [{ ...move, row2: 5 }], id: 1 }],
    ['the number of another request', { ...good, id: 2 }],
  ])('a reply with %s is taken as a failed worker: the check is made here instead', (_case, reply) => {
    const { clock, replies, logs, port, sent, emit, checker } = connected();
    checker.post(requestNumber(1));
    emit('message', reply);
    expect(port.terminated).toBe(true);
    expect(replies).toEqual([]);
    checker.post(requestNumber(2));
    clock.runTimers();
    expect(replies).toEqual([HandleMoveCheck(requestNumber(1)), HandleMoveCheck(requestNumber(2))]);
    expect(sent).toHaveLength(1);
    expect(logs.filter((line) => line !== 'look')).toEqual([
      'worker reply not understood; checking moves on the main thread',
    ]);
  });

  it('takes a well-formed re-draw and move from the worker', () => {
    const { replies, port, emit, checker } = connected();
    checker.post(requestNumber(1));
    const reply = { types: [{ jersey: 4, helmet: 0 }], moves: [move], id: 1 };
    emit('message', reply);
    expect(replies).toEqual([reply]);
    expect(port.terminated).toBe(false);
  });

  it('a worker silent past the deadline is replaced; its requests, and all after the last replacement, are answered here', () => {
    const clock = new FakeClock();
    const replies: number[] = [];
    const logs: string[] = [];
    const ports = Array.from({ length: WORKER_REPLACEMENTS + 2 }, fakePort);
    let started = 0;
    const checker = MoveWorker(
      (reply) => replies.push(reply.id),
      clock,
      (line) => logs.push(line),
      () => ports[started++].port,
    );
    checker.post(requestNumber(1));
    checker.post(requestNumber(2));
    clock.frame(REPLY_DEADLINE_MS - 1);
    expect(replies).toEqual([]);
    clock.frame(1);
    clock.frame(0);
    expect(replies).toEqual([1, 2]);
    expect([ports[0].port.terminated, started]).toEqual([true, 2]);
    // The new worker answers in time and is kept; the old one's late word is not taken.
    checker.post(requestNumber(3));
    ports[0].emit('message', HandleMoveCheck(requestNumber(1)));
    ports[1].emit('message', HandleMoveCheck(ports[1].sent[0]));
    clock.frame(REPLY_DEADLINE_MS);
    expect(replies).toEqual([1, 2, 3]);
    expect(ports[1].port.terminated).toBe(false);
    // Every later worker stays silent too: after the last replacement the checks stay here.
    for (let id = 4; id < 4 + WORKER_REPLACEMENTS + 1; id++) {
      checker.post(requestNumber(id));
      clock.frame(REPLY_DEADLINE_MS);
      clock.frame(0);
    }
    expect(started).toBe(1 + WORKER_REPLACEMENTS);
    expect(replies).toEqual(Array.from({ length: 3 + WORKER_REPLACEMENTS + 1 }, (_, k) => k + 1));
    expect(logs.filter((line) => line.startsWith('worker did not answer in time'))).toHaveLength(
      WORKER_REPLACEMENTS + 1,
    );
  });
});
