import { describe, expect, it } from 'vitest';
import { FitWindow, LOGICAL_WIDTH, PlaceInWindow, SIDE_PANEL, ToBacking } from './fit';

/**
 * Device pixels a shown length may differ from its backing by: only the rounding of a single-precision density.
 * Chromium filters a surface shown across 1081.996 device pixels from a backing of 1082.
 */
const EXACT = 1e-4;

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
    // Part-pixels are covered to the last one, and a length the layout cannot show exactly at the backing's size
    // grows to the next one it can: 1082 and 2402 device pixels at 2.625 would be laid out as 1081.992 and 2401.998.
    { window: [412, 915, 2.625], density: (412 * 2.625) / 640, backing: [1092, 2415] },
    { window: [400, 500, 1.5], density: 0.78125, backing: [501, 750] },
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
    // Shown at its backing's size, laid out in 64ths of a pixel: each backing pixel on one device pixel.
    for (const [surface, backed] of [
      [fit.surfaceWidth, fit.backingWidth],
      [fit.surfaceHeight, fit.backingHeight],
    ]) {
      expect(surface * 64).toBe(Math.round(surface * 64));
      expect(Math.abs(surface * window[2] - backed)).toBeLessThan(EXACT);
    }
  });

  it.each([
    // Sideways the top surface is sized after the zoom, in the screen's pixels. A length the layout cannot show at
    // the backing's size grows to the next one it can: 998 device pixels would be laid out as 997.97, and the
    // browser would filter the whole surface.
    { window: [844, 390], ratio: 3, backing: [999, 1497], needed: [998, 1496] },
    { window: [915, 412], ratio: 2.625, backing: [945, 1386], needed: [926, 1386] },
    { window: [640, 360], ratio: 2, backing: [612, 918], needed: [612, 918] },
  ])('a surface of $window sideways at $ratio device pixels a pixel', ({ window, ratio, backing, needed }) => {
    const zoom = PlaceInWindow(FitWindow(window[0], window[1]), window[0], window[1], ratio).zoom;
    const fit = FitWindow(window[0], window[1], ratio * zoom, ratio);
    expect([fit.backingWidth, fit.backingHeight]).toEqual(backing);
    expect([
      Math.ceil(fit.displayWidth * zoom * ratio - 1e-6),
      Math.ceil(fit.displayHeight * zoom * ratio - 1e-6),
    ]).toEqual(needed);
    for (const [surface, backed] of [
      [fit.surfaceWidth, fit.backingWidth],
      [fit.surfaceHeight, fit.backingHeight],
    ]) {
      expect(surface * 64).toBe(Math.round(surface * 64));
      expect(Math.abs(surface * ratio - backed)).toBeLessThan(EXACT);
    }
  });

  it.each([
    // Phones.
    [412, 915, 2.625],
    [393, 873, 2.75],
    [412, 892, 3.5],
    [360, 800, 2.25],
    [360, 640, 1.5],
    // Laptops.
    [1280, 800, 1.5],
    [1536, 864, 1.25],
    [1463, 823, 1.75],
    [1280, 720, 1.25],
    // A page zoomed to 110 %, whose density is a single-precision number.
    [1200, 800, Math.fround(1.1)],
    [360, 640, Math.fround(2.2)],
  ])('a window of %i x %i at %d device pixels a pixel: a backing the layout shows exactly', (width, height, ratio) => {
    const fit = FitWindow(width, height, ratio);
    for (const [shown, backed, surface] of [
      [fit.displayWidth, fit.backingWidth, fit.surfaceWidth],
      [fit.displayHeight, fit.backingHeight, fit.surfaceHeight],
    ]) {
      // Every device pixel of the shown board is covered, by a backing at most a little larger.
      const needed = Math.ceil(shown * ratio - EXACT);
      expect(backed).toBeGreaterThanOrEqual(needed);
      expect(backed - needed).toBeLessThanOrEqual(32);
      // Laid out in whole 64ths of a pixel, it lands on the backing's last device pixel.
      expect(surface * 64).toBe(Math.round(surface * 64));
      expect(Math.abs(surface * ratio - backed), `${surface} at ${ratio}`).toBeLessThan(EXACT);
    }
  });
});

describe('the play area in a window of another size', () => {
  /** A place in screen pixels lies on a whole device pixel, within half a device pixel of where it would be. */
  const onDevicePixel = (place: number, exact: number, pixelRatio: number) => {
    expect(Math.abs(place * pixelRatio - Math.round(place * pixelRatio))).toBeLessThan(1e-9);
    expect(Math.abs(place - exact)).toBeLessThanOrEqual(0.5 / pixelRatio + 1e-9);
  };

  it.each([
    { fitted: [360, 640], window: [360, 640], ratio: 2, zoom: 1, top: 0 },
    // A window too narrow for side panels beside the board: zoomed down to the height, everything together.
    { fitted: [360, 640], window: [560, 412], ratio: 1, zoom: 412 / 640, top: 0 },
    // Fitted sideways and turned upright: zoomed up to the width, centred in the height.
    { fitted: [915, 412], window: [412, 915], ratio: 2.625, zoom: 412 / 275, top: (915 - 412 * (412 / 275)) / 2 },
    // Never wider than the play area may be.
    { fitted: [320, 480], window: [1200, 1000], ratio: 1, zoom: 500 / 320, top: (1000 - 480 * (500 / 320)) / 2 },
    // A desktop window is wide but not short: upright; one of an odd width centres the area on a whole pixel.
    { fitted: [1200, 800], window: [1200, 800], ratio: 1, zoom: 1, top: 0 },
    { fitted: [1201, 800], window: [1201, 800], ratio: 1, zoom: 1, top: 0 },
  ])('fitted to $fitted, shown in $window at $ratio device pixels a pixel', ({ fitted, window, ratio, zoom, top }) => {
    const fit = FitWindow(fitted[0], fitted[1]);
    const place = PlaceInWindow(fit, window[0], window[1], ratio);
    expect(place.sideways).toBe(false);
    expect(place.zoom).toBeCloseTo(zoom, 9);
    onDevicePixel(place.top, top, ratio);
    onDevicePixel(place.left, (window[0] - fit.displayWidth * place.zoom) / 2, ratio);
  });

  it.each([
    // Turned sideways: the board's rows take the window's height but 8 px above and below, the board centred.
    { fitted: [390, 844], window: [844, 390], ratio: 3 },
    { fitted: [360, 640], window: [915, 412], ratio: 2.625 },
    { fitted: [360, 640], window: [640, 360], ratio: 2 },
    // Begun sideways.
    { fitted: [844, 390], window: [844, 390], ratio: 3 },
    { fitted: [844, 390], window: [844, 390], ratio: 1 },
  ])('fitted to $fitted, shown sideways in $window at $ratio device pixels a pixel', ({ fitted, window, ratio }) => {
    const fit = FitWindow(fitted[0], fitted[1]);
    const place = PlaceInWindow(fit, window[0], window[1], ratio);
    expect(place.sideways).toBe(true);
    const height = (720 / fit.scale) * place.zoom;
    expect(height).toBeCloseTo(window[1] - 16, 9);
    const rows = place.top + (fit.boardY / fit.scale) * place.zoom;
    onDevicePixel(place.top, place.top + (8 - rows), ratio);
    const width = fit.displayWidth * place.zoom;
    onDevicePixel(place.left, (window[0] - width) / 2, ratio);
    expect(place.left).toBeGreaterThanOrEqual(SIDE_PANEL);
  });
});
