// The browser's display frames and timers.

import type { Clock } from '../engine/handles';

export const browserClock: Clock = {
  requestFrame: (callback) => {
    requestAnimationFrame(callback);
  },
  after: (ms, callback) => {
    setTimeout(callback, ms);
  },
  // The frames' time stamps count from the page's time origin, as this does.
  time: () => performance.now(),
};
