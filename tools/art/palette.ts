import { kit } from '../../src/engine/kit';

/** Jersey colour of each team, by team number, from the game's team catalogue. */
export const TEAM_COLOURS: readonly string[] = kit.jersey.map((team) => FullHex(team.color));

/** Helmet colour of each helmet, by helmet number, from the game's helmet catalogue. */
export const HELMET_COLOURS: readonly string[] = kit.helmet.map((helmet) => FullHex(helmet.color));

/** The game's blue, used behind the logo and on the app icons. */
export const BLUE = '#1E6FD0';
export const NAVY = '#0E2F5C';
export const INK = '#1B1F2A';
export const GOLD_LIGHT = '#FFE9A8';

export const SKIN = '#E9B48A';
export const SKIN_SHADE = '#C98D63';
export const GLOVE = '#3A3F48';
export const SHORTS = '#22252B';
export const BAGGIES = '#4A5058';
export const TYRE = '#26282C';
export const METAL = '#8E959E';

/** Hair colours: blonde, brown, black, auburn, ginger, ash. */
export const HAIR = {
  blonde: '#D9A441',
  brown: '#7A4A2A',
  black: '#2A2320',
  auburn: '#9A3B22',
  ginger: '#D9772F',
  ash: '#A39A8E',
} as const;

/** A catalogue colour written out in full ("#fff" is "#FFFFFF"), as the pictures carry it. */
function FullHex(colour: string): string {
  const digits = colour.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return `#${full.toUpperCase()}`;
}
