import { readdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { MoveCheckReply, MoveCheckRequest } from '../../src/engine/movecheck';
import { HandleMoveCheck } from '../../src/worker/handler';
import { NO_MOVE_BOARD, typeGrid } from '../boards';
import { openGame, useGame } from './page';

useGame();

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
