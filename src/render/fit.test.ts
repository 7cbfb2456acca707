import { describe, expect, it } from 'vitest';
import { FitWindow } from './fit';

describe('fitting the window', () => {
  it.each([
    { window: [360, 640], scale: 640 / 360, height: 1138, shown: [360, 640], top: [1137, 2023], y: 209 },
    { window: [414, 896], scale: 640 / 414, height: 1385, shown: [414, 896], top: [989, 2141], y: 333 },
    { window: [320, 480], scale: 2, height: 960, shown: [320, 480], top: [1280, 1920], y: 120 },
    { window: [400, 500], scale: 1.92, height: 960, shown: [333, 500], top: [1228, 1843], y: 120 },
    { window: [1200, 800], scale: 1.28, height: 1024, shown: [500, 800], top: [819, 1310], y: 152 },
  ])('a window of $window', ({ window, scale, height, shown, top, y }) => {
    const fit = FitWindow(window[0], window[1]);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.height).toBe(height);
    expect([fit.displayWidth, fit.displayHeight]).toEqual(shown);
    expect([fit.topWidth, fit.topHeight]).toEqual(top);
    expect(fit.boardY).toBe(y);
  });
});
