// Wiring only: the one game record of the page.

import { createGame } from './engine/game';
import { seedFromAddress } from './platform/address';

const seed = seedFromAddress(window.location.search);
const game = createGame(seed === null ? {} : { seed });
document.documentElement.dataset.seed = String(game.seed);
