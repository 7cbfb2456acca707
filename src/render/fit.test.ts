import { describe, expect, it } from 'vitest';
import { FitWindow, LOGICAL_WIDTH, PlaceInWindow, SIDE_PANEL, ToBacking } from './fit';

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

  it.each([
    // One backing pixel per device pixel, at every window and density: no more, which the browser would filter
    // away every frame, and no fewer.
    { window: [360, 640, 2], density: 1.125, backing: [720, 1280] },
    { window: [320, 568, 2], density: 1, backing: [640, 1136] },
    { window: [414, 896, 3], density: 1242 / 640, backing: [1242, 2688] },
    { window: [1200, 800, 2], density: 1000 / 640, backing: [1000, 1600] },
    { window: [1200, 800, 1], density: 500 / 640, backing: [500, 800] },
    { window: [360, 640, 1], density: 360 / 640, backing: [360, 640] },
    // Part-pixels are covered to the last one.
    { window: [412, 915, 2.625], density: (412 * 2.625) / 640, backing: [1082, 2402] },
    { window: [400, 500, 1.5], density: 0.78125, backing: [500, 750] },
  ])('a window of $window (width, height, device pixels per screen pixel)', ({ window, density, backing }) => {
    const fit = FitWindow(window[0], window[1], window[2]);
    expect(fit.density).toBeCloseTo(density, 9);
    expect([fit.backingWidth, fit.backingHeight]).toEqual(backing);
    // Whatever the density, units and touches stay as they are.
    const plain = FitWindow(window[0], window[1]);
    for (const key of ['scale', 'height', 'topWidth', 'topHeight', 'boardY', 'displayWidth'] as const)
      expect(fit[key]).toBe(plain[key]);
    // The board's whole width and height in units lands inside the backing, within a part-pixel.
    expect(ToBacking(LOGICAL_WIDTH, fit.density)).toBeLessThanOrEqual(fit.backingWidth + 1);
    expect(ToBacking(fit.height, fit.density)).toBeLessThanOrEqual(fit.backingHeight + 1);
  });
});

describe('the play area in a window of another size', () => {
  it.each([
    { fitted: [360, 640], window: [360, 640], zoom: 1, top: 0 },
    // A window too narrow for side panels beside the board: zoomed down to the height, everything together.
    { fitted: [360, 640], window: [560, 412], zoom: 412 / 640, top: 0 },
    // Fitted sideways and turned upright: zoomed up to the width, centred in the height.
    { fitted: [915, 412], window: [412, 915], zoom: 412 / 275, top: (915 - 412 * (412 / 275)) / 2 },
    // Never wider than the play area may be.
    { fitted: [320, 480], window: [1200, 1000], zoom: 500 / 320, top: (1000 - 480 * (500 / 320)) / 2 },
    // A desktop window is wide but not short: upright.
    { fitted: [1200, 800], window: [1200, 800], zoom: 1, top: 0 },
  ])('fitted to $fitted, shown in $window', ({ fitted, window, zoom, top }) => {
    const place = PlaceInWindow(FitWindow(fitted[0], fitted[1]), window[0], window[1]);
    expect(place.sideways).toBe(false);
    expect(place.zoom).toBeCloseTo(zoom, 9);
    expect(place.top).toBeCloseTo(top, 9);
  });

  it.each([
    // Turned sideways: the board's rows take the window's height but 8 px above and below, the board centred.
    { fitted: [390, 844], window: [844, 390] },
    { fitted: [360, 640], window: [915, 412] },
    { fitted: [360, 640], window: [640, 360] },
    // Begun sideways.
    { fitted: [844, 390], window: [844, 390] },
  ])('fitted to $fitted, shown sideways in $window', ({ fitted, window }) => {
    const fit = FitWindow(fitted[0], fitted[1]);
    const place = PlaceInWindow(fit, window[0], window[1]);
    expect(place.sideways).toBe(true);
    const rows = { top: place.top + (fit.boardY / fit.scale) * place.zoom, height: (720 / fit.scale) * place.zoom };
    expect(rows.top).toBeCloseTo(8, 9);
    expect(rows.top + rows.height).toBeCloseTo(window[1] - 8, 9);
    const width = fit.displayWidth * place.zoom;
    expect(place.left + width / 2).toBeCloseTo(window[0] / 2, 9);
    expect(place.left).toBeGreaterThanOrEqual(SIDE_PANEL);
  });
});
