import { describe, expect, it } from 'vitest';
import { gameWithBoard } from '../../test/boards';
import { FindClusters } from './detect';
import { runsizes, SizeOfRun } from './runsize';

/** Every run of the board, each with its size, in the order detection finds them. */
function sizes(board: string) {
  const game = gameWithBoard(board);
  FindClusters(game);
  return game.clusters.map((cluster, k) => [cluster.length, cluster.horizontal, SizeOfRun(game.clusters, k)]);
}

describe('how big a run feels', () => {
  it.each([
    [
      'a run of three',
      `
0 0 0 1 2 3
1 2 3 4 5 1
2 3 4 5 1 2
3 4 5 1 2 3
4 5 1 2 3 4
5 1 2 3 4 5`,
      [[3, true, runsizes.three]],
    ],
    [
      'a run of four',
      `
0 0 0 0 2 3
1 2 3 4 5 1
2 3 4 5 1 2
3 4 5 1 2 3
4 5 1 2 3 4
5 1 2 3 4 5`,
      [[4, true, runsizes.four]],
    ],
    [
      'a run of six',
      `
0 0 0 0 0 0
1 2 3 4 5 1
2 3 4 5 1 2
3 4 5 1 2 3
4 5 1 2 3 4
5 1 2 3 4 5`,
      [[6, true, runsizes.five]],
    ],
    [
      'an L, told once',
      `
0 0 0 1 2 3
0 2 3 4 5 1
0 3 4 5 1 2
3 4 5 1 2 3
4 5 1 2 3 4
5 1 2 3 4 5`,
      [
        [3, true, runsizes.cross],
        [3, false, runsizes.three],
      ],
    ],
    [
      'a T of a five across, which stays a five',
      `
0 0 0 0 0 3
1 2 0 4 5 1
2 3 0 5 1 2
3 4 5 1 2 3
4 5 1 2 3 4
5 1 2 3 4 5`,
      [
        [5, true, runsizes.five],
        [3, false, runsizes.three],
      ],
    ],
    [
      'two runs of two teams that cross nothing',
      `
0 0 0 1 2 3
1 2 3 4 5 3
2 3 4 5 1 3
3 4 5 1 2 4
4 5 1 2 3 4
5 1 2 3 4 5`,
      [
        [3, true, runsizes.three],
        [3, false, runsizes.three],
      ],
    ],
  ])('%s', (_name, board, expected) => {
    expect(sizes(board)).toEqual(expected);
  });
});
