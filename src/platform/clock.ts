// The browser's display frames and timers.

import type { Clock } from '../engine/handles';

export const browserClock: Clock = {
  requestFrame: (callback) => {
    requestAnimationFrame(callback);
  },
  after: (ms, callback) => {
    setTimeout(callback, ms);
  },
};
