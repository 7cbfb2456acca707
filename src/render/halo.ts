// A halo round a rider's jersey where its colour melts into the theme's ground (a #333 design on Midnight, a dark
// green one on grass): light round dark jerseys, dark round light ones, so every rider stands apart from the ground.

import { themeNumbers } from '../engine/kit';
import { Lightness, Rgb } from './marks';

/** Each theme's ground as a rider sees it: the page's colour, or the mean colour of its texture. */
const GROUNDS: Record<number, string> = {
  [themeNumbers.blue]: '#012A46',
  [themeNumbers.green]: '#5E9F46',
  [themeNumbers.gray]: '#D3D2CC',
  [themeNumbers.black]: '#191919',
};
/** Colours nearer each other than this (distance in RGB, 0 to 441) are hard to tell apart on a small picture. */
const HALO_APART = 110;
/** Units of blur round the jersey. */
export const HALO_BLUR = 1.5;

/** The halo a jersey of colour `jersey` needs on the ground of theme `theme`, or null where it stands apart. */
export function Halo(theme: number, jersey: string): string | null {
  const ground = Rgb(GROUNDS[theme] ?? GROUNDS[themeNumbers.blue]);
  const colour = Rgb(jersey);
  if (!ground || !colour) return null;
  const apart = Math.hypot(colour[0] - ground[0], colour[1] - ground[1], colour[2] - ground[2]);
  if (apart >= HALO_APART) return null;
  return Lightness(jersey) < 0.5 ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.7)';
}
