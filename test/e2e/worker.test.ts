import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gametypes } from '../../src/engine/kit';
import type { MoveCheckReply, MoveCheckRequest } from '../../src/engine/movecheck';
import { HandleMoveCheck } from '../../src/worker/handler';
import { NO_MOVE_BOARD, typeGrid } from '../boards';
import { swipeKnownMove } from './moves';
import { frames, type GamePage, openGame, ready, useGame } from './page';

useGame();

const SEED = 7;

it('the built move-check worker answers a request as the handler does', async () => {
  const script = readdirSync('dist/assets').find((name) => /^worker-.*\.js$/.test(name));
  expect(script).toBeDefined();
  const request: MoveCheckRequest = {
    tiles: JSON.stringify(typeGrid(NO_MOVE_BOARD)),
    newtiles: JSON.stringify([0, 1, 2, 3, 4, 5].map((i) => ({ i, j: 5 }))),
    competitors: [0, 1, 2, 3, 4, 5].map((jersey) => ({ jersey, helmet: jersey })),
    gametype: 1,
    difficulty: 3,
    seed: 77,
    id: 12,
  };
  const game = await openGame();
  const reply = await game.page.evaluate(
    ([path, message]) =>
      new Promise<MoveCheckReply>((resolve, reject) => {
        const worker = new Worker(path, { type: 'module' });
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = () => reject(new Error('worker failed'));
        worker.postMessage(message);
      }),
    [`assets/${script}`, request] as const,
  );
  expect(reply).toEqual(HandleMoveCheck(request));
  expect(reply.types).toHaveLength(6);
  expect(reply.moves).toHaveLength(1);
  expect(game.errors).toEqual([]);
});

interface Checks {
  workers: number;
  terminated: number;
  requests: number;
  answered: number;
}

/**
 * Stands in for the move-check worker before the page starts: `silent` never answers (a worker that died without
 * a word), `empty` answers at once, in good form, that the board has no move and needs no re-draw.
 */
function fakeWorker(kind: 'silent' | 'empty'): void {
  const checks: Checks = { workers: 0, terminated: 0, requests: 0, answered: 0 };
  (window as unknown as { checks: Checks }).checks = checks;
  class FakeWorker {
    private readonly listeners: ((event: { data: unknown }) => void)[] = [];
    constructor() {
      checks.workers++;
    }
    addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
      if (type === 'message') this.listeners.push(listener);
    }
    postMessage(request: { id: number }): void {
      checks.requests++;
      if (kind === 'silent') return;
      setTimeout(() => {
        checks.answered++;
        for (const listener of this.listeners) listener({ data: { types: [], moves: [], id: request.id } });
      }, 0);
    }
    terminate(): void {
      checks.terminated++;
    }
  }
  (window as unknown as { Worker: unknown }).Worker = FakeWorker;
}

const checks = (page: Page) => page.evaluate(() => (window as unknown as { checks: Checks }).checks);

describe('a move checker that cannot be trusted', () => {
  async function stage(kind: 'silent' | 'empty'): Promise<GamePage> {
    const opened = await openGame('', { width: 360, height: 640, touch: false });
    await opened.context.addInitScript(fakeWorker, kind);
    await opened.page.goto(new URL(`?play=timed&seed=${SEED}`, opened.page.url()).href);
    await ready(opened.page);
    await opened.page.waitForSelector('#divFooter.shown');
    await swipeKnownMove(opened.page, gametypes.timed, SEED);
    return opened;
  }

  it('a worker that falls silent is replaced after its deadline, and the board checks its moves itself', async () => {
    const game = await stage('silent');
    await expect.poll(() => checks(game.page), { timeout: 10_000 }).toMatchObject({ workers: 2, terminated: 1 });
    await frames(game.page, 150);
    expect(await game.page.isVisible('#divFooter.shown')).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('a reply that the board has no move does not end a stage whose board has one', async () => {
    const game = await stage('empty');
    await expect.poll(async () => (await checks(game.page)).answered, { timeout: 10_000 }).toBeGreaterThan(0);
    // The riders rise in and the board comes to rest well within 150 frames.
    await frames(game.page, 150);
    expect(await game.page.evaluate(() => document.getElementById('divOver')?.classList.contains('in'))).toBe(false);
    expect(await game.page.isVisible('#divFooter.shown')).toBe(true);
    expect(game.errors).toEqual([]);
  });
});
