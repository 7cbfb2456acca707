/*
 * Checks `Halo` on both sides of its distance limit, and that the halo is light or dark according
 * to the jersey's own lightness.
 */
import { describe, expect, it } from 'vitest';
import { themeNumbers } from '../engine/kit';
import { Halo } from './halo';

const LIGHT = 'rgba(255, 255, 255, 0.9)';
const DARK = 'rgba(0, 0, 0, 0.7)';

describe('a halo where a jersey melts into the ground', () => {
  // On green, #264E36 lies about 100 from the ground, under the limit of 110, and gets a halo;
  // #48D9B1 lies about 124 away and gets none.
  it.each([
    { theme: themeNumbers.black, jersey: '#333', halo: LIGHT },
    { theme: themeNumbers.blue, jersey: '#333', halo: LIGHT },
    { theme: themeNumbers.green, jersey: '#264E36', halo: LIGHT },
    { theme: themeNumbers.gray, jersey: '#FFFFFF', halo: DARK },
    // Colours that stand apart from their ground by themselves.
    { theme: themeNumbers.green, jersey: '#F45996', halo: null },
    { theme: themeNumbers.green, jersey: '#48D9B1', halo: null },
    { theme: themeNumbers.blue, jersey: '#FDD05C', halo: null },
    { theme: themeNumbers.black, jersey: '#FFFFFF', halo: null },
    { theme: themeNumbers.gray, jersey: '#333', halo: null },
    // A colour that cannot be read gets none.
    { theme: themeNumbers.black, jersey: 'url(#x)', halo: null },
  ])('$jersey on theme $theme', ({ theme, jersey, halo }) => {
    expect(Halo(theme, jersey)).toBe(halo);
  });
});
