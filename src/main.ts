// Wiring only: the one game record of the page, its platform services, and the settings loaded before anything
// else runs.

import { PlaceBoard } from './engine/board';
import { createPlay } from './modes/play';
import { seedFromAddress } from './platform/address';
import { browserClock } from './platform/clock';
import { MoveWorker } from './platform/moveworker';
import { createPersistence } from './platform/storage';

const seed = seedFromAddress(window.location.search);
const log = (line: string): void => console.debug(line);
const game = createPlay({
  ...(seed === null ? {} : { seed }),
  log,
  timer: browserClock,
  makeWorker: (answer) => MoveWorker(answer, browserClock, log),
  hooks: {
    // The plain dialog until the game's own one is in place.
    Message: (_game, title, text, _buttons, answer) => {
      window.alert(`${title}\n${text}`);
      answer(1);
    },
  },
});
PlaceBoard(game);

let local: Storage | null = null;
try {
  local = window.localStorage;
} catch {
  // Storage may be switched off; the game then plays from memory.
}
const persistence = createPersistence(game, local, null);
game.hooks.SetDataStorage = (_game, key, value) => persistence.SetDataStorage(key, value);
persistence.GetDeviceStorage(() => {
  document.documentElement.dataset.seed = String(game.seed);
});
