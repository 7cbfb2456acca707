// The pictures the board draws, loaded once at start-up. A picture that fails or takes too long is left out
// (the drawing skips it) and logged, so start-up always goes on.

import { FINE_KEYS, FineFile, FineKey } from '../render/pictureset';
import type { Pictures } from '../render/surface';

export const GImages: Record<string, string> = {
  helmet: 'images/helmet.png',
  helmet_head: 'images/helmet_head.png',
  jersey: 'images/jersey.png',
  bike: 'images/bike.png',
  bike_mountain: 'images/bike_mountain.png',
  bike_mountain_woman: 'images/bike_mountain_woman.png',
  bike_women: 'images/bike_women.png',
  hair: 'images/hair.png?v4',
  jersey_woman: 'images/jersey_woman.png',
  concrete: 'images/concrete.png',
  grass: 'images/grass.png',
  shadow: 'images/bike_shadow.png',
  shadow_rev: 'images/bike_shadow_rev.png',
  text_numbers: 'images/text_numbers.png',
  text_numbers_gray: 'images/text_numbers_gray.png',
  bar: 'images/bar.png',
  bar_gray: 'images/bar_gray.png',
  spacer: 'images/1x1.png',
  spacer_gray: 'images/1x1_gray.png',
};

/** The fine set of the pictures riders, flying pictures and digits are composed from, for dense screens. */
export const GImagesFine: Record<string, string> = Object.fromEntries(
  FINE_KEYS.map((key) => [FineKey(key), FineFile(GImages[key])]),
);

/** How long one picture may take before start-up goes on without it. */
export const ASSET_TIME_LIMIT = 10_000;

/** Loads every picture of the table; `settled` runs as each one loads or is given up on. */
export function LoadImages(
  table: Record<string, string>,
  images: Pictures,
  log: (line: string) => void,
  limit = ASSET_TIME_LIMIT,
  settled: () => void = () => {},
): Promise<Pictures> {
  const loads = Object.entries(table).map(
    ([key, path]) =>
      new Promise<void>((done) => {
        let over = false;
        // A picture given up on may still report an error after; it counts once.
        const resolve = (): void => {
          if (over) return;
          over = true;
          settled();
          done();
        };
        const image = new Image();
        const timer = setTimeout(() => {
          log(`error:image ${path}`);
          image.src = '';
          resolve();
        }, limit);
        image.onload = () => {
          clearTimeout(timer);
          images[key] = image;
          resolve();
        };
        image.onerror = () => {
          clearTimeout(timer);
          log(`error:image ${path}`);
          resolve();
        };
        image.src = path;
      }),
  );
  return Promise.all(loads).then(() => images);
}
