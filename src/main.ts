// Wiring only: the one game record of the page.

import { createGame } from './engine/game';
import { seedFromAddress } from './platform/address';
import { browserClock } from './platform/clock';
import { MoveWorker } from './platform/moveworker';

const seed = seedFromAddress(window.location.search);
const log = (line: string): void => console.debug(line);
const game = createGame({
  ...(seed === null ? {} : { seed }),
  log,
  timer: browserClock,
  makeWorker: (answer) => MoveWorker(answer, browserClock, log),
});
document.documentElement.dataset.seed = String(game.seed);
